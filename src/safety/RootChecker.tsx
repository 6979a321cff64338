import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { appDataLoaded } from '@/core/config/appData';
import { getTextWithFallback } from '@/l10n/getTextWithFallback';
import { useInitLocalization } from '@/l10n/useInitLocalization';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { alert } from '@/platform/alert';
import { jailbreak } from '@/platform/jailbreak';

import { proceedHandlerFactory } from './proceedHandlerFactory';
import { quitHandlerFactory } from './quitHandlerFactory';
import { useOverrideJailbroken } from './useOverrideJailbroken';

const log = createLog('RootChecker');

type CheckStatus = 'notdetermined' | 'jailbroken' | 'unmodified';

/**
 * How long the warning waits for the native texts. A first start without network and cache never
 * gets them; the user must still be able to choose, so the warning then shows English texts.
 */
export const TEXTS_WAIT_MS = 5000;

const FALLBACK_TEXTS = {
  MobileRootCheckerHeader: 'Rooted device',
  MobileRootCheckerMessage:
    'This device appears to be rooted or jailbroken, which puts the security of your account at risk.',
  MobileRootCheckerQuit: 'Quit',
  MobileRootCheckerProceed: 'Continue',
};
const text = (key: keyof typeof FALLBACK_TEXTS) => getTextWithFallback(key, FALLBACK_TEXTS[key]);

/** Shows its children only on a device found clean, or once the user chose to go on. */
export function RootChecker({ children }: { children?: ReactNode }) {
  // The checker hosts the start-up loading of the native texts, which its warning shows.
  const textsAvailable = useInitLocalization();
  const override = useOverrideJailbroken();
  // The first check waits for the stored override, so that a forced warning never follows a
  // moment of the app.
  const overrideLoaded = useAtomValue(appDataLoaded.overrideJailbroken);
  const [status, setStatus] = useState<CheckStatus>('notdetermined');
  const [proceeded, setProceeded] = useState(false);
  const [textsWaitOver, setTextsWaitOver] = useState(false);
  const dialogOpen = useRef(false);

  useEffect(() => {
    if (!overrideLoaded) return;
    let current = true;
    jailbreak
      .check()
      .catch((error: unknown) => {
        log.error('Jailbreak detection failed', { error: String(error) });
        return { jailBroken: false, message: '' };
      })
      .then(({ jailBroken, message }) => {
        if (!current) return;
        if (jailBroken && !override) {
          Analytics.trackEvent(AnalyticsEvents.JAILBROKEN_DEVICE, { jailBrokenMessage: message });
        }
        setStatus(jailBroken || override ? 'jailbroken' : 'unmodified');
      });
    return () => {
      current = false;
    };
  }, [override, overrideLoaded]);

  const warn = status === 'jailbroken' && !proceeded;
  useEffect(() => {
    if (!warn || textsAvailable) return undefined;
    const timer = setTimeout(() => setTextsWaitOver(true), TEXTS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [warn, textsAvailable]);

  useEffect(() => {
    if (!warn || !(textsAvailable || textsWaitOver) || dialogOpen.current) return;
    dialogOpen.current = true;
    const quit = quitHandlerFactory();
    const proceed = proceedHandlerFactory(() => {
      dialogOpen.current = false;
      setProceeded(true);
    });
    alert.alert(
      text('MobileRootCheckerHeader'),
      text('MobileRootCheckerMessage'),
      [
        { text: text('MobileRootCheckerQuit'), style: 'destructive', onPress: quit },
        { text: text('MobileRootCheckerProceed'), onPress: proceed },
      ],
      // Only the two buttons answer it.
      { cancelable: false },
    );
  }, [warn, textsAvailable, textsWaitOver]);

  return status === 'unmodified' || proceeded ? <>{children}</> : null;
}
