import { useAtom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { appData, appDataLoaded } from '@/core/config/appData';
import { useAppConfig } from '@/core/config/useAppConfig';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { deviceInfo } from '@/platform/deviceInfo';

import { exitAfterFlush } from '../exitAfterFlush';

export const CHINA_APP_IDENTIFIER = 'com.tarvo.go.china';

/** The China edition's consent: accepted per app version; declining ends the app. */
export function useChinaPrivacyPolicy() {
  const { Config } = useAppConfig();
  const [acceptedVersion, setAcceptedVersion] = useAtom(
    appData.chineseAcceptedPrivacyPolicyVersion,
  );
  // Until the store answers nothing is known: the popup neither shows nor hides on a guess.
  const loaded = useAtomValue(appDataLoaded.chineseAcceptedPrivacyPolicyVersion);

  const isChinaApp = Config.APP_IDENTIFIER === CHINA_APP_IDENTIFIER;
  const hasAcceptedChinesePrivacyPolicy = loaded
    ? acceptedVersion === deviceInfo.getReadableVersion()
    : undefined;

  const acceptChinesePrivacyPolicy = useCallback(() => {
    setAcceptedVersion(deviceInfo.getReadableVersion());
    Analytics.trackEvent(AnalyticsEvents.ACCEPTED_CHINA_POLICY);
  }, [setAcceptedVersion]);

  const declineChinesePrivacyPolicyPolicy = useCallback(() => {
    Analytics.trackEvent(AnalyticsEvents.DECLINED_CHINA_POLICY);
    void exitAfterFlush();
  }, []);

  return {
    isChinaApp,
    hasAcceptedChinesePrivacyPolicy,
    acceptChinesePrivacyPolicy,
    declineChinesePrivacyPolicyPolicy,
  };
}
