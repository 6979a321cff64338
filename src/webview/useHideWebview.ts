import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';

import { useAppConfig } from '@/core/config/useAppConfig';
import { readyForDisplayAtom } from '@/core/store/readyForDisplayAtom';
import { createLog } from '@/logging/createLog';

import { getIsWebViewHidden, type HideRuleInputs } from './getIsWebViewHidden';

const log = createLog('useHideWebview');

/**
 * Whether the main web view is hidden now. A web view hidden for longer than LOADING_TIMEOUT is
 * shown anyway, so a page that never announces itself does not leave the user on a spinner.
 */
export function useHideWebview(inputs: HideRuleInputs): boolean {
  const { Config } = useAppConfig();
  const timeout = Config.LOADING_TIMEOUT;
  const hidden = getIsWebViewHidden(inputs);
  const [forcedVisible, setForcedVisible] = useState(false);
  const [readyForDisplay, setReadyForDisplay] = useAtom(readyForDisplayAtom);

  // Runs on the first evaluation too: a web view hidden from the start is timed as well.
  useEffect(() => {
    if (!hidden) return undefined;
    const timer = setTimeout(() => {
      log.info('Timed out with hidden webview');
      setForcedVisible(true);
    }, timeout);
    // The rule turned false (or the screen went away): the next hiding starts afresh.
    return () => {
      clearTimeout(timer);
      setForcedVisible(false);
    };
  }, [hidden, timeout]);

  useEffect(() => {
    // Only a web view shown by the rule releases the splash, never a forced one.
    if (!hidden && !readyForDisplay) setReadyForDisplay(true);
  }, [hidden, readyForDisplay, setReadyForDisplay]);

  return hidden && !forcedVisible;
}
