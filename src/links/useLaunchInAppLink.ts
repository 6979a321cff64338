import { useAtom } from 'jotai';
import { useEffect } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';

import { inAppBrowserParams } from './inAppBrowserParams';
import { launchInAppLinkAtom } from './launchInAppLinkAtom';
import { useDefaultInAppPresentationMode } from './useDefaultInAppPresentationMode';

/** Run by the navigator: opens a launch link of an in-app host once the stack is there. */
export function useLaunchInAppLink(navigatorReady: boolean): void {
  const [link, setLink] = useAtom(launchInAppLinkAtom);
  const presentation = useDefaultInAppPresentationMode();
  useEffect(() => {
    if (!navigatorReady || !link) return;
    setLink(null);
    navigationRef.navigate('ModalWebview', inAppBrowserParams(link, presentation));
  }, [navigatorReady, link, setLink, presentation]);
}
