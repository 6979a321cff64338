import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';

import { appData, appDataLoaded } from '@/core/config/appData';
import { useAppConfig } from '@/core/config/useAppConfig';
import { getDeviceLanguage } from '@/l10n/getDeviceLanguage';
import { useCountryCode } from '@/links/useCountryCode';
import { createLog } from '@/logging/createLog';

import { chooseLandingPage } from './chooseLandingPage';
import { useHasUsers } from './useHasUsers';

const log = createLog('useInitialLandingPage');

export interface InitialLandingPage {
  /** The path after the base URL; LOGIN_PAGE until the first choice. */
  path: string;
  /** The choice was made with everything known: the stored flags read and the accounts counted. */
  decided: boolean;
}

/** The first page of the web view, after what the shell knows of the user. */
export function useInitialLandingPage(): InitialLandingPage {
  const { Config } = useAppConfig();
  const countryCode = useCountryCode();
  const hasUsers = useHasUsers();
  const hasPassedLogin = useAtomValue(appData.hasPassedLogin);
  const hasPassedWelcomeDialog = useAtomValue(appData.hasPassedWelcomeDialog);
  // Until the stored flags are read, a returning user would look like a newcomer.
  const loginFlagLoaded = useAtomValue(appDataLoaded.hasPassedLogin);
  const welcomeFlagLoaded = useAtomValue(appDataLoaded.hasPassedWelcomeDialog);
  const waiting =
    !loginFlagLoaded || !welcomeFlagLoaded || (!Config.IS_TARVO_APP && hasUsers === undefined);

  // Made while rendering, so that the web view's first source is already the chosen page.
  const decision = useMemo(
    () =>
      waiting
        ? null
        : chooseLandingPage({
            config: Config,
            hasPassedLogin,
            hasPassedWelcomeDialog,
            countryCode,
            hasUsers,
            deviceLanguage: getDeviceLanguage(),
          }),
    [waiting, Config, hasPassedLogin, hasPassedWelcomeDialog, countryCode, hasUsers],
  );
  // While waiting, the last choice (at first LOGIN_PAGE) stays.
  const [last, setLast] = useState<InitialLandingPage>({
    path: Config.LOGIN_PAGE,
    decided: false,
  });
  // The maker's editions choose before the accounts are counted; the choice is final only then.
  const decided = decision !== null && hasUsers !== undefined;
  if (decision && (last.decided !== decided || last.path !== decision.path)) {
    setLast({ path: decision.path, decided });
  }

  useEffect(() => {
    if (!decision) log.info('Waiting');
    else if (decision.choice !== 'Fallback') log.info(`Setting: ${decision.choice}`);
  }, [decision]);

  return decision ? { path: decision.path, decided } : last;
}
