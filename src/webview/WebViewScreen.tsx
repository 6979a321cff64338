import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ActivityIndicator as Spinner, StyleSheet, View } from 'react-native';

import { AppEvent, dispatch } from '@/app/AppEventBus';
import { navigationGesturesPermitted } from '@/app/navigationGesturesPermitted';
import { useAppConfig } from '@/appConfig/useAppConfig';
import type { KestrumChange } from '@/auth/kestrumChange';
import { useKestrumModal } from '@/auth/useKestrumModal';
import { developerTools } from '@/app/developerTools';
import { BoolFeatureFlags } from '@/FeatureFlags/flagKeys';
import { useFeatureFlag } from '@/FeatureFlags/useFeatureFlag';
import { useForgeRock } from '@/auth/forgeRock/useForgeRock';
import { isOnKVAPageAtom } from '@/auth/isOnKVAPageAtom';
import { onKVACredentialsStepFactory } from '@/auth/onKVACredentialsStepFactory';
import { useInitialLandingPage } from '@/auth/useInitialLandingPage';
import { useLoginWithBiometry } from '@/auth/useLoginWithBiometry';
import { getBaseURL, getLoginPage, getSimURL } from '@/links/environments';
import { isInternalURL } from '@/links/isInternalURL';
import { isSupportedProtocol } from '@/links/isSupportedProtocol';
import { useCountryCode } from '@/links/useCountryCode';
import { useHandleInAppLink } from '@/links/useHandleInAppLink';
import { useLinkingURL } from '@/links/useLinkingURL';
import { useOpenURLInsideApp } from '@/links/useOpenURLInsideApp';
import { useQuickActions } from '@/links/useQuickActions';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { maskURL } from '@/logging/maskURL';
import { useRatingPrompt } from '@/safety/useRatingPrompt';
import { useInitNotificationHandlers } from '@/notifications/useInitNotificationHandlers';
import { useInitNotifications } from '@/notifications/useInitNotifications';
import { useThemeObject } from '@/theme/useThemeObject';
import type {
  WebViewEvent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from '@/platform/webView';

import { backButtonPermitted } from './backButtonPermitted';
import { createMessageHandler } from './bridge/createMessageHandler';
import type { MessageCallbacks } from './bridge/MessageCallbacks';
import { onHistoryChangeFactory } from './bridge/onHistoryChangeFactory';
import { onWebAppInitFactory } from './bridge/onWebAppInitFactory';
import { useBridgeSeal } from './bridge/useBridgeSeal';
import { useSenderCheckedHandler } from './bridge/useSenderCheckedHandler';
import { currentUrlAtom } from './currentUrlAtom';
import { getStartURL } from './getStartURL';
import { postDeeplinkCallback } from './inject/postDeeplinkCallback';
import { getMainPreContentScript } from './inject/preContentScripts';
import { triggerNavigationFactory, type NavigateInPage } from './inject/triggerNavigationFactory';
import { requestFilterFactory, type RequestFilter } from './requestFilterFactory';
import { setNotificationCount } from './setNotificationCount';
import { useBackButtonAction } from './useBackButtonAction';
import { useBlockApp } from './useBlockApp';
import { useHideWebview } from './useHideWebview';
import { useLogoutHandler } from './useLogoutHandler';
import { useNativeAppInfoUpdate } from './useNativeAppInfoUpdate';
import { useOnWebAppDomainChange } from './useOnWebAppDomainChange';
import { WebViewWrapper } from './WebViewWrapper';

const log = createLog('WebViewScreen');

/** Appended to the platform's user agent; the web application recognises the shell by it. */
export const USER_AGENT_SUFFIX = 'QuillonNative KVASupport1/4 Mobile';

export interface WebViewScreenParams {
  /** Start here instead of the landing page; null or absent: no override. */
  overrideURL?: string | null;
  /** Set by the error screens on their way back: navigate to the start URL again. */
  reload?: boolean;
}

export interface WebViewScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: WebViewScreenParams };
  /** Called with the current URL each time a load finishes. */
  onLoad: (url: string) => void;
  /** Called with the current URL whenever it changes. */
  onCurrentUrlChange?: (url: string) => void;
  /** Pointed at the inner web view on every render. */
  webViewRef?: RefObject<WebViewHandle | null>;
}

function resolveURL(path: string, base: string): string {
  try {
    return new URL(path, base).href;
  } catch {
    return `${base}${path}`;
  }
}

/** A platform navigation state, or the same fields from the page's "historyChange". */
export interface NavigationStateEvent {
  url?: string;
  loading?: boolean;
  canGoBack?: boolean;
  mainDocumentURL?: unknown;
}

/** The platform's web application, full screen: start URL, load filter, bridge and recovery. */
export function WebViewScreen({
  navigation,
  route,
  onLoad,
  onCurrentUrlChange,
  webViewRef: outerWebViewRef,
}: WebViewScreenProps) {
  const overrideURL = route.params?.overrideURL ?? null;
  const reloadRequested = route.params?.reload === true;
  const { Config } = useAppConfig();
  const countryCode = useCountryCode();
  const baseURL = getBaseURL(countryCode);
  const landing = useInitialLandingPage();
  const startURL = getStartURL(overrideURL, baseURL, landing.path);
  // The first page chosen with everything known stays the source: a later login or welcome
  // must not send the web view back to a landing page.
  const [firstLanding, setFirstLanding] = useState(landing.decided ? landing.path : null);
  if (firstLanding === null && landing.decided) setFirstLanding(landing.path);
  const firstStartURL = getStartURL(overrideURL, baseURL, firstLanding ?? landing.path);

  // Set only by a death recovery; from then on the page that was showing is the source.
  const [urlAfterDeath, setUrlAfterDeath] = useAtom(currentUrlAtom);
  const sourceURL = urlAfterDeath ?? firstStartURL;
  const source = useMemo(() => ({ uri: sourceURL }), [sourceURL]);

  const [currentUrl, setCurrentUrlState] = useState(startURL);
  // Load events can arrive in the same batch as the navigation state that precedes them.
  const currentUrlRef = useRef(startURL);
  const [canGoBack, setCanGoBack] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [onLoginPage, setOnLoginPage] = useState(false);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [isSimulation, setIsSimulation] = useState(false);
  // Links and taps held since the start are handed over once a page can be navigated.
  const [firstPageLoaded, setFirstPageLoaded] = useState(false);
  const [isOnKVAPage, setIsOnKVAPage] = useAtom(isOnKVAPageAtom);
  const store = useStore();

  const setCurrentUrl = useCallback((url: string) => {
    currentUrlRef.current = url;
    setCurrentUrlState(url);
  }, []);

  const webViewRef = useRef<WebViewHandle | null>(null);
  const attachWebView = useCallback(
    (handle: WebViewHandle | null) => {
      webViewRef.current = handle;
      if (outerWebViewRef) outerWebViewRef.current = handle;
    },
    [outerWebViewRef],
  );

  // Built at call time: the web view behind the ref is only there after mounting.
  const navigateInPage = useCallback<NavigateInPage>(
    (target, fullUrl) => triggerNavigationFactory(webViewRef, countryCode)(target, fullUrl),
    [countryCode],
  );

  const sendToLoginPage = useCallback(() => {
    log.debug('Sending to login page');
    navigateInPage(resolveURL(Config.LOGIN_PAGE, baseURL), true);
  }, [navigateInPage, Config.LOGIN_PAGE, baseURL]);
  const { isLoggingOut, logoutDecision } = useLogoutHandler(onLoginPage, sendToLoginPage);

  useQuickActions(navigateInPage, isLoggedIn);

  const hidden = useHideWebview({ isLoading, onLoginPage, isLoggedIn, isLoggingOut });

  const onLink = useCallback(
    ({ url: link }: { url: string }) => {
      // An empty BASE_URL would "match" at the start of every link.
      const url =
        Config.DYNAMIC_DOMAIN && Config.BASE_URL ? link.replace(Config.BASE_URL, baseURL) : link;
      postDeeplinkCallback(webViewRef, link);
      if (isSupportedProtocol(url) && isInternalURL(url, baseURL, overrideURL)) {
        navigateInPage(url, true);
      }
    },
    [Config.DYNAMIC_DOMAIN, Config.BASE_URL, baseURL, overrideURL, navigateInPage],
  );
  useLinkingURL(onLink, firstPageLoaded);
  useOpenURLInsideApp();

  const onWebAppDomainChange = useOnWebAppDomainChange();
  const handleInAppLink = useHandleInAppLink();

  const isBackButtonPermitted = useAtomValue(backButtonPermitted);
  const backButtonForced = useFeatureFlag(BoolFeatureFlags.BACKBUTTON_FORCE_ENABLED);
  const onBackPress = useCallback(() => {
    const permitted = isBackButtonPermitted || backButtonForced;
    if (permitted && canGoBack) webViewRef.current?.goBack();
    // Consumed in every case: back never closes the main screen or the app.
    return true;
  }, [isBackButtonPermitted, backButtonForced, canGoBack]);
  useBackButtonAction(onBackPress);

  useRatingPrompt(currentUrl, isLoading);

  const requestFilter = useCallback<RequestFilter>(
    (request) =>
      requestFilterFactory({
        webViewRef,
        baseURL,
        overrideURL,
        openInAppBrowser: handleInAppLink,
        logoutDecision,
      })(request),
    [baseURL, overrideURL, handleInAppLink, logoutDecision],
  );

  const onNavigationStateChange = useCallback(
    ({ url, loading, canGoBack: eventCanGoBack, mainDocumentURL }: NavigationStateEvent) => {
      if (typeof url !== 'string') return;
      // A sub-frame's navigation says nothing about the page.
      if (mainDocumentURL && url !== mainDocumentURL) return;
      // Only for its effect: a sign-out address starts the log-out handling.
      logoutDecision(url);
      setCurrentUrl(url);
      setCanGoBack(eventCanGoBack === true);
      setIsLoading(loading === true);
      dispatch(AppEvent.WEBVIEW_NAVIGATION, url);
    },
    [setCurrentUrl, logoutDecision],
  );

  const onLoadStart = useCallback(({ nativeEvent }: WebViewEvent) => {
    // The page must announce the login page again.
    if (nativeEvent.loading) setOnLoginPage(false);
  }, []);

  const onLoadFinished = useCallback(() => {
    setFirstPageLoaded(true);
    onLoad(currentUrlRef.current);
  }, [onLoad]);

  const onWebViewDied = useCallback(
    (url: string | undefined, didCrash: boolean | undefined) => {
      const lastUrl = currentUrlRef.current;
      Analytics.trackEvent(AnalyticsEvents.WEBVIEW_DIED, {
        lastUrl: maskURL(lastUrl),
        url: maskURL(url),
        didCrash: didCrash === undefined ? undefined : String(didCrash),
      });
      setUrlAfterDeath(lastUrl);
      dispatch(AppEvent.WEBVIEW_GONE);
      webViewRef.current?.reload();
    },
    [setUrlAfterDeath],
  );
  const onContentProcessDidTerminate = useCallback(
    ({ nativeEvent }: WebViewTerminatedEvent) => onWebViewDied(nativeEvent.url, undefined),
    [onWebViewDied],
  );
  const onRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) =>
      onWebViewDied(undefined, nativeEvent.didCrash),
    [onWebViewDied],
  );

  const { forgeRockInit, getNextForgeRockStep, postForgeRockError } = useForgeRock({
    webViewRef,
    isTestApp: Config.TEST_APP,
    initialURL: overrideURL || baseURL,
    loginPage: getLoginPage(Config) || '',
    setCurrentUrl,
    triggerNavigation: navigateInPage,
    isSimulation,
    setIsLoading,
  });
  useBlockApp({ config: Config, currentUrl, disabled: hidden, navigateToUrl: navigateInPage });

  const { renderPicker, storeCredentials, onCredentials, loginWithBiometry } = useLoginWithBiometry(
    { webViewRef, isSimulation, overrideURL, onLoginPage, isOnKVAPage },
  );

  // The bridge's callbacks into this screen.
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
      setIsOnKVAPage,
      forgeRockInit,
      getNextForgeRockStep,
      postForgeRockError,
      storeCredentials,
      onCredentials,
      loginWithBiometry,
      isSimulation,
      overrideURL,
      store,
    ],
  );
  // The dispatcher is stateless; built per message, it always sees the current callbacks.
  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) =>
      createMessageHandler(callbacks)({ nativeEvent: { ...nativeEvent } }),
    [callbacks],
  );
  // Any frame of the page can post; only the platform's own pages reach the dispatcher, and
  // only with the seal of the page's own document.
  const seal = useBridgeSeal();
  const onTrustedMessage = useSenderCheckedHandler(onMessage, baseURL, overrideURL, seal);

  // Delivers each later change of the record to the page and to the log context.
  const { updateNativeAppInfo } = useNativeAppInfoUpdate(webViewRef);
  const nativeAppInfo = useInitNotifications(updateNativeAppInfo);
  useInitNotificationHandlers(webViewRef, undefined, firstPageLoaded);
  // Rebuilt when the record changes; the page sees it from its next load on.
  const preContentScript = useMemo(
    () => `${seal.script}\n${getMainPreContentScript(nativeAppInfo)}`,
    [seal, nativeAppInfo],
  );

  // The page hears the Kestrum modal's reports as message events.
  const postKestrumChange = useCallback(
    (change: KestrumChange) => webViewRef.current?.postMessage(JSON.stringify(change)),
    [],
  );
  useKestrumModal({ onChange: postKestrumChange });

  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused || !reloadRequested) return;
    navigateInPage(startURL, true);
    navigation.setParams({ reload: false });
  }, [isFocused, reloadRequested, navigateInPage, startURL, navigation]);

  const reportCurrentUrl = useEffectEvent((url: string) => onCurrentUrlChange?.(url));
  useEffect(() => {
    reportCurrentUrl(currentUrl);
  }, [currentUrl]);

  const gesturesPermitted = useAtomValue(navigationGesturesPermitted);
  const mediaPlaybackRequiresUserAction = useFeatureFlag(
    BoolFeatureFlags.MEDIA_PLAYBACK_REQUIRES_USER_ACTION,
  );
  const theme = useThemeObject();

  return (
    <View style={styles.container}>
      {developerTools && Config.TEST_APP && (
        <developerTools.DeveloperControls
          currentUrl={currentUrl}
          overrideURL={overrideURL}
          requestFilter={requestFilter}
          testEvent={Config.TEST_EVENT}
          onOverrideURL={(url) => navigation.setParams({ overrideURL: url })}
        />
      )}
      {hidden && (
        <View style={styles.spinner}>
          <Spinner testID="webViewSpinner" size="large" color={theme.colors.primary} />
        </View>
      )}
      <WebViewWrapper
        hidden={hidden}
        webViewRef={attachWebView}
        style={styles.webView}
        contentMode="mobile"
        source={source}
        bounces={false}
        overScrollMode="never"
        onShouldStartLoadWithRequest={requestFilter}
        startInLoadingState
        onMessage={onTrustedMessage}
        injectedJavaScriptBeforeContentLoaded={preContentScript}
        onNavigationStateChange={onNavigationStateChange}
        onLoadStart={onLoadStart}
        onLoad={onLoadFinished}
        onContentProcessDidTerminate={onContentProcessDidTerminate}
        onRenderProcessGone={onRenderProcessGone}
        applicationNameForUserAgent={USER_AGENT_SUFFIX}
        setSupportMultipleWindows={false}
        allowsBackForwardNavigationGestures={gesturesPermitted}
        sharedCookiesEnabled
        originWhitelist={['*']}
        ignoreTimeout
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      />
      {renderPicker()}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  webView: { flex: 1 },
});
