import { useStore } from 'jotai';
import { useMemo, type RefObject } from 'react';

import { type useForgeRock } from '@/auth/forgeRock/useForgeRock';
import { onKVACredentialsStepFactory } from '@/auth/onKVACredentialsStepFactory';
import { type useLoginWithBiometry } from '@/auth/useLoginWithBiometry';
import { getSimURL } from '@/core/config/environments';
import { type WebViewHandle, type WebViewMessageEvent } from '@/platform/webView';

import { type BridgeSeal } from './bridge/bridgeSeal';
import { createMessageHandler } from './bridge/createMessageHandler';
import { type MessageCallbacks } from './bridge/MessageCallbacks';
import { onHistoryChangeFactory } from './bridge/onHistoryChangeFactory';
import { onWebAppInitFactory } from './bridge/onWebAppInitFactory';
import { useSenderCheckedHandler } from './bridge/useSenderCheckedHandler';
import { setNotificationCount } from './setNotificationCount';
import { type NavigationStateEvent } from './useNavigationStateChange';
import { useOnWebAppDomainChange } from './useOnWebAppDomainChange';
import { type PageState } from './usePageState';

interface MainBridgeArgs {
  webViewRef: RefObject<WebViewHandle | null>;
  page: PageState;
  countryCode: string | null;
  baseURL: string;
  overrideURL: string | null;
  onNavigationStateChange: (event: NavigationStateEvent) => void;
  forgeRock: Pick<
    ReturnType<typeof useForgeRock>,
    'forgeRockInit' | 'getNextForgeRockStep' | 'postForgeRockError'
  >;
  biometry: Pick<
    ReturnType<typeof useLoginWithBiometry>,
    'storeCredentials' | 'onCredentials' | 'loginWithBiometry'
  >;
  seal: BridgeSeal;
}

/**
 * The bridge's callbacks into the main web view screen, and the checked message handler that
 * reaches them: a new bridge method needs its handler entry and a callback here.
 */
export function useMainBridgeCallbacks({
  webViewRef,
  page,
  countryCode,
  baseURL,
  overrideURL,
  onNavigationStateChange,
  forgeRock: { forgeRockInit, getNextForgeRockStep, postForgeRockError },
  biometry: { storeCredentials, onCredentials, loginWithBiometry },
  seal,
}: MainBridgeArgs) {
  const store = useStore();
  const onWebAppDomainChange = useOnWebAppDomainChange();
  const { isSimulation, setIsSimulation, setIsOnKVAPage, setOnLoginPage, setIsLoggedIn } = page;
  const { setIsLoading } = page;

  const callbacks = useMemo<MessageCallbacks>(
    () => ({
      onHistoryChange: (event) => onHistoryChangeFactory(onNavigationStateChange)(event),
      onLoginPageLoaded: (url, isKVA) => {
        const simURL = getSimURL(countryCode);
        if (simURL) setIsSimulation(url?.includes(simURL) ?? false);
        setIsOnKVAPage(isKVA === true);
        setOnLoginPage(true);
        setIsLoggedIn(false);
      },
      onWebAppInit: onWebAppInitFactory((isTouchIdEnabled) => {
        void storeCredentials(isTouchIdEnabled);
        setIsLoggedIn(true);
      }, store),
      onCredentials,
      storeCredentials,
      triggerBiometryLogin: () => loginWithBiometry(true),
      onKVACredentialsStep: () =>
        onKVACredentialsStepFactory(webViewRef, isSimulation, countryCode, overrideURL)(),
      onWebAppDomainChange,
      setNotificationCount,
      contentVisible: () => setIsLoggedIn(true),
      forgeRockInit,
      getNextForgeRockStep,
      postForgeRockError,
      setIsLoading,
    }),
    [
      onNavigationStateChange,
      countryCode,
      onWebAppDomainChange,
      setIsSimulation,
      setIsOnKVAPage,
      setOnLoginPage,
      setIsLoggedIn,
      setIsLoading,
      forgeRockInit,
      getNextForgeRockStep,
      postForgeRockError,
      storeCredentials,
      onCredentials,
      loginWithBiometry,
      isSimulation,
      overrideURL,
      store,
      webViewRef,
    ],
  );
  // One dispatcher (and one context) per set of callbacks, not per message: it keeps no state
  // between messages, and a new set of callbacks makes a new one.
  const dispatcher = useMemo(() => createMessageHandler(callbacks), [callbacks]);
  // Any frame of the page can post; only the platform's own pages reach the dispatcher, and
  // only with the seal of the page's own document, which hands it a copy of the native event.
  return useSenderCheckedHandler<WebViewMessageEvent, void | Promise<void>>(
    dispatcher,
    baseURL,
    overrideURL,
    seal,
  );
}
