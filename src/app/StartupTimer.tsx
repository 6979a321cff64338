import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { appDataStartupOverAtom } from '@/core/config/appData';
import { readyForDisplayAtom } from '@/core/store/readyForDisplayAtom';
import { splashScreen } from '@/platform/splashScreen';

import { initTimedOutAtom } from './initTimedOutAtom';
import { useInitTimeout } from './useInitTimeout';

/**
 * The splash's own timer, from the first frame: nothing that the suspense boundary waits for
 * can keep the splash up for longer, and stored values not read by then count as absent until
 * they are. The navigator's readiness gate keeps a timer of its own. Renders nothing.
 */
export function StartupTimer() {
  const readyForDisplay = useAtomValue(readyForDisplayAtom);
  const gateTimedOut = useAtomValue(initTimedOutAtom);
  const giveUpStoredValues = useSetAtom(appDataStartupOverAtom);
  const { timedOut, cancel } = useInitTimeout(giveUpStoredValues);

  useEffect(() => {
    if (readyForDisplay) cancel();
  }, [readyForDisplay, cancel]);

  useEffect(() => {
    if (readyForDisplay || timedOut || gateTimedOut) splashScreen.hide();
  }, [readyForDisplay, timedOut, gateTimedOut]);

  return null;
}
