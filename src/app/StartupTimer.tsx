import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { appDataStartupOverAtom } from '@/appConfig/appData';
import { splashScreen } from '@/platform/splashScreen';

import { initTimedOutAtom } from './initTimedOutAtom';
import { readyForDisplayAtom } from './readyForDisplayAtom';
import { useInitTimeout } from './useInitTimeout';

/**
 * The start-up timer, from the first frame: nothing that the gate or the suspense boundary waits
 * for can keep the splash up for longer. When it fires, stored values not read yet count as
 * absent. Only the first display of the web view stops it. Renders nothing.
 */
export function StartupTimer() {
  const readyForDisplay = useAtomValue(readyForDisplayAtom);
  const setTimedOut = useSetAtom(initTimedOutAtom);
  const giveUpStoredValues = useSetAtom(appDataStartupOverAtom);
  const { timedOut, cancel } = useInitTimeout(() => {
    giveUpStoredValues();
    setTimedOut(true);
  });

  useEffect(() => {
    if (readyForDisplay) cancel();
  }, [readyForDisplay, cancel]);

  useEffect(() => {
    if (readyForDisplay || timedOut) splashScreen.hide();
  }, [readyForDisplay, timedOut]);

  return null;
}
