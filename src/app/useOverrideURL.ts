import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { appData, appDataLoaded } from '@/core/config/appData';
import { getBaseURL, replaceBaseWithDynamicURL } from '@/core/config/environments';
import { isBuildFlagOn } from '@/core/config/getBuildConfig';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { useNativeAppInfo } from '@/core/config/useNativeAppInfo';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { isInAppURL } from '@/links/isInAppURL';
import { isInternalURL } from '@/links/isInternalURL';
import { isSupportedProtocol } from '@/links/isSupportedProtocol';
import { launchInAppLinkAtom } from '@/links/launchInAppLinkAtom';
import { loginInitiator } from '@/links/loginInitiator';
import { useCountryCode } from '@/links/useCountryCode';
import { useInitialLink } from '@/links/useInitialLink';
import { createLog } from '@/logging/createLog';
import { useInitialPushNotification } from '@/notifications/useInitialPushNotification';

const log = createLog('useOverrideURL');

function opensInApp(url: string): boolean {
  try {
    return isInAppURL(url);
  } catch (error) {
    log.warn('Could not classify the launch link', { error });
    return false;
  }
}

/**
 * The start page that replaces the normal one, for the navigator: undefined while still waiting
 * for the launch link and the launch notification; then the URL, or null for the normal start.
 * Suspends while the country is resolved.
 */
export function useOverrideURL(): string | null | undefined {
  const storedOverride = useAtomValue(appData.overrideURL);
  const storedOverrideLoaded = useAtomValue(appDataLoaded.overrideURL);
  const country = useCountryCode();
  const initialLink = useInitialLink();
  const initialNotificationLink = useInitialPushNotification(country);
  const [, setNativeAppInfo] = useNativeAppInfo();

  useEffect(() => {
    const initiator = loginInitiator(initialLink, initialNotificationLink);
    if (!initiator) return;
    setNativeAppInfo((current) => ({ ...current, loginInitiator: initiator }) as NativeAppInfo);
  }, [initialLink, initialNotificationLink, setNativeAppInfo]);

  const baseURL = getBaseURL(country);
  const rewrite = (url: string | null | undefined) =>
    url && isBuildFlagOn('DYNAMIC_DOMAIN') ? replaceBaseWithDynamicURL(baseURL, url) : url;
  const link = rewrite(initialLink);
  const notificationLink = rewrite(initialNotificationLink);
  const notificationLinkIsInternal =
    !!notificationLink && isInternalURL(notificationLink, baseURL, storedOverride);

  // The stored override takes part only once the store has answered: a guess of null would
  // fix the start page without it.
  const waiting =
    initialLink === undefined || initialNotificationLink === undefined || !storedOverrideLoaded;

  // A launch notification that is not the platform's never loads in the main web view: an
  // in-app host's page waits for the navigator's in-app browser, any other opens outside, once.
  // Judged only when settled: a link on the stored override's host is internal.
  const handedToBrowser = useRef<string | null>(null);
  const setLaunchInAppLink = useSetAtom(launchInAppLinkAtom);
  const externalNotificationLink =
    !waiting && notificationLink && !notificationLinkIsInternal ? notificationLink : null;
  useEffect(() => {
    if (!externalNotificationLink || handedToBrowser.current === externalNotificationLink) return;
    handedToBrowser.current = externalNotificationLink;
    if (opensInApp(externalNotificationLink)) {
      setLaunchInAppLink(externalNotificationLink);
      return;
    }
    dispatch(AppEvent.OPEN_NATIVE_BROWSER, {
      url: externalNotificationLink,
      useEmbeddedBrowser: false,
    });
  }, [externalNotificationLink, setLaunchInAppLink]);

  if (waiting) {
    log.debug('Waiting...');
    return undefined;
  }
  if (link && isSupportedProtocol(link) && isInternalURL(link, baseURL, storedOverride)) {
    return link;
  }
  if (notificationLink && notificationLinkIsInternal) return notificationLink;
  return storedOverride || null;
}
