import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
import { type RootStackParamList } from '@/core/navigation/routes';

import { inAppBrowserParams } from './inAppBrowserParams';
import { useDefaultInAppPresentationMode } from './useDefaultInAppPresentationMode';

/** The validated `openUrlInsideApp` message: an https URL, or a record with one. */
type OpenUrlInsideAppPayload = string | { url: string; presentation?: string };

/** Opens the in-app browser whenever the web application asks for it. */
export function useOpenURLInsideApp(): void {
  const navigation = useContext(NavigationContext) as
    NavigationProp<RootStackParamList> | undefined;
  const flagPresentation = useDefaultInAppPresentationMode();

  // Subscribed again whenever the flag's value changes.
  useEffect(() => {
    if (!navigation) return undefined;
    const listener = (payload: OpenUrlInsideAppPayload) => {
      const url = typeof payload === 'string' ? payload : payload?.url;
      if (typeof url !== 'string' || !url) return;
      const requested = typeof payload === 'string' ? undefined : payload.presentation;
      const presentation =
        typeof requested === 'string' && requested !== '' ? requested : flagPresentation;
      navigation.navigate('ModalWebview', inAppBrowserParams(url, presentation));
    };
    addListener(AppEvent.OPEN_URL_INSIDE_APP, listener);
    return () => removeListener(AppEvent.OPEN_URL_INSIDE_APP, listener);
  }, [navigation, flagPresentation]);
}
