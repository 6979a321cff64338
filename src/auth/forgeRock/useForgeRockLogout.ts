import { setKVAInitialized } from '@/auth/kvaFlags';
import { getBuildConfig, isBuildFlagOn } from '@/core/config/getBuildConfig';
import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';
import { createLog } from '@/logging/createLog';

import { FRConstants, StartAction } from './FRConstants';
import { FRUtils } from './FRUtils';
import { getLoginUrl } from './getLoginUrl';

const log = createLog('useForgeRockLogout');

export interface ForgeRockLogoutInputs {
  initialized: boolean;
  baseUrl: string;
  loginPage: string;
  setInitialized: (initialized: boolean) => void;
  setCurrentUrl: (url: string) => void;
  setStartActionType: (startActionType: string | undefined) => void;
  triggerNavigation: NavigateInPage;
  isSimulation: boolean;
  setTriggerLogin: (triggerLogin: boolean) => void;
}

const startActionCode = (name: string): string | undefined =>
  Object.hasOwn(StartAction, name) ? StartAction[name as keyof typeof StartAction] : undefined;

/**
 * The page logged out: ends the native ForgeRock session, chooses how the next login starts
 * (the start action the page named) and sends the page to the login page.
 */
export function useForgeRockLogout(inputs: ForgeRockLogoutInputs): void {
  useAppEvent(AppEvent.USER_LOGGED_OUT, async (payload?: string) => {
    const {
      initialized,
      baseUrl,
      loginPage,
      setInitialized,
      setCurrentUrl,
      setStartActionType,
      triggerNavigation,
      isSimulation,
      setTriggerLogin,
    } = inputs;
    const navigate = (url: string) => {
      setCurrentUrl(url);
      triggerNavigation(url, true);
    };
    setKVAInitialized(false);
    if (payload === 'SwitchUserOnBound') setTriggerLogin(true);
    if (initialized) {
      setInitialized(false);
      setStartActionType(startActionCode(payload ?? FRConstants.DEFAULT_START_ACTION_KEY));
      // To the login page at once: a server slow to end the session would otherwise send the
      // user there when it answers, maybe after they had logged in again. The module keeps a
      // journey that starts while the log-out is out.
      const simURL = getBuildConfig('SIM_URL');
      navigate(isSimulation && simURL ? simURL : getLoginUrl(baseUrl, loginPage));
      try {
        await FRUtils.logout();
      } catch (error) {
        // The session ends on the server anyway.
        log.error(
          `Error while Forge Rock logout ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      return;
    }
    if (isBuildFlagOn('PUSH_NOTIFICATIONS_ENABLED')) navigate(getLoginUrl(baseUrl, loginPage));
  });
}
