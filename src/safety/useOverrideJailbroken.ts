import { useAtomValue } from 'jotai';

import { appData } from '@/core/config/appData';

/** The developer screen's switch that forces the jailbreak warning: on only for "true". */
export function useOverrideJailbroken(): boolean {
  return useAtomValue(appData.overrideJailbroken) === 'true';
}
