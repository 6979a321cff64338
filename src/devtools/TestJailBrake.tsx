import { useAtom } from 'jotai';

import { appData } from '@/core/config/appData';
import { PrimaryButton } from '@/theme/PrimaryButton';

/** Switches the simulated jailbroken device on and off; the root checker reads the value. */
export function TestJailBrake() {
  const [stored, store] = useAtom(appData.overrideJailbroken);
  const on = stored === 'true';
  return (
    <PrimaryButton
      testID="jailbreak-simulation-button"
      title={`Jailbrake simulation is ${on ? 'ON' : 'OFF'}`}
      onPress={() => store(on ? 'false' : 'true')}
    />
  );
}
