import { WebAPI } from '@tarvo/native-interface';

import { incrementLoginCounter } from '@/auth/loginStatistics';
import { type WebAppInitMessage } from '@/core/bridge/bridgeTypes';
import { appData } from '@/core/config/appData';
import { isBuildFlagOn } from '@/core/config/getBuildConfig';
import { safeSetItem } from '@/core/config/safeStorage';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { appStore } from '@/core/store/appStore';
import { createLog } from '@/logging/createLog';
import { LogContext } from '@/logging/LogContext';

const log = createLog('MessageHandler');

const HAS_PASSED_LOGIN_KEY = 'hasPassedLogin';

/** The `onWebAppInit` callback: keeps the page's versions and user, counts the login. */
export function onWebAppInitFactory(
  loginAction: (isTouchIdEnabled: boolean) => void,
  store: Pick<typeof appStore, 'set'> = appStore,
): (init: WebAppInitMessage) => Promise<void> {
  return async ({ userId, isDemo, appFeatures, webApiVersion, login }) => {
    log.info('Got webAppInit');
    if (webApiVersion) WebAPI.setVersion(webApiVersion);

    if (userId) {
      // Test builds name the user by the login name, which testers recognise.
      const identifier = isBuildFlagOn('IS_TEST') && login ? login : userId;
      LogContext.userId = identifier;
      log.info('Set AppCenter userId from webAppInit', { identifier });
      dispatch(AppEvent.USER_IDENTIFIER_RECEIVED, identifier);
    }

    loginAction(appFeatures?.isTouchIdEnabled === true);

    if (isDemo !== true) {
      log.info('Setting user hasPassedLogin flag to true');
      // Through the cell, so that what reads it in this run (the landing page) sees it too.
      store.set(appData.hasPassedLogin, 'true');
      await safeSetItem(HAS_PASSED_LOGIN_KEY, 'true');
      await incrementLoginCounter();
    }
  };
}
