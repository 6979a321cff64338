import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { type RootStackParamList } from '@/core/navigation/routes';
import { createLog } from '@/logging/createLog';
import { linking } from '@/platform/linking';

import { inAppBrowserParams } from './inAppBrowserParams';
import { useDefaultInAppPresentationMode } from './useDefaultInAppPresentationMode';

const log = createLog('UseHandleInAppLink');

/** A function that opens a URL in the in-app browser; outside a navigator, in the system. */
export function useHandleInAppLink(): (url: string) => void {
  const navigation = useContext(NavigationContext) as
    NavigationProp<RootStackParamList> | undefined;
  const presentation = useDefaultInAppPresentationMode();

  return useCallback(
    (url: string) => {
      if (!navigation) {
        log.warn("Can't get navigation prop, navigating using external browser");
        linking.openURL(url).catch((error: unknown) => {
          log.warn('Could not open the URL outside the app', {
            error: error instanceof Error ? error.message : String(error),
          });
        });
        return;
      }
      navigation.navigate('ModalWebview', inAppBrowserParams(url, presentation || 'card'));
    },
    [navigation, presentation],
  );
}
