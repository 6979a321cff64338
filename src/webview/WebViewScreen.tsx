import { type ParamListBase } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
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

import { useForgeRock } from '@/auth/forgeRock/useForgeRock';
import { type KestrumChange } from '@/auth/kestrumChange';
import { useInitialLandingPage } from '@/auth/useInitialLandingPage';
import { useKestrumModal } from '@/auth/useKestrumModal';
import { useLoginWithBiometry } from '@/auth/useLoginWithBiometry';
import { getBaseURL, getLoginPage } from '@/core/config/environments';
import { useAppConfig } from '@/core/config/useAppConfig';
import { navigationGesturesPermitted } from '@/core/navigation/navigationGesturesPermitted';
import { useBackButtonAction } from '@/core/navigation/useBackButtonAction';
import { getMainPreContentScript } from '@/core/pageCalls/preContentScripts';
import {
  triggerNavigationFactory,
  type NavigateInPage,
} from '@/core/pageCalls/triggerNavigationFactory';
import { BoolFeatureFlags } from '@/flags/flagKeys';
import { useFeatureFlag } from '@/flags/useFeatureFlag';
import { useCountryCode } from '@/links/useCountryCode';
import { useHandleInAppLink } from '@/links/useHandleInAppLink';
import { useOpenURLInsideApp } from '@/links/useOpenURLInsideApp';
import { useQuickActions } from '@/links/useQuickActions';
import { createLog } from '@/logging/createLog';
import { useInitNotificationHandlers } from '@/notifications/useInitNotificationHandlers';
import { useInitNotifications } from '@/notifications/useInitNotifications';
import { type WebViewEvent, type WebViewHandle } from '@/platform/webView';
import { useRatingPrompt } from '@/safety/useRatingPrompt';
import { useThemeObject } from '@/theme/useThemeObject';
import { developerTools } from '@/webview/developerTools';

import { backButtonPermitted } from './backButtonPermitted';
import { useBridgeSeal } from './bridge/useBridgeSeal';
import { getStartURL } from './getStartURL';
import { requestFilterFactory, type RequestFilter } from './requestFilterFactory';
import { useBlockApp } from './useBlockApp';
import { useDeathRecovery } from './useDeathRecovery';
import { useDeepLinks } from './useDeepLinks';
import { useHideWebview } from './useHideWebview';
import { useLogoutHandler } from './useLogoutHandler';
import { useMainBridgeCallbacks } from './useMainBridgeCallbacks';
import { useNativeAppInfoUpdate } from './useNativeAppInfoUpdate';
import { useNavigationDuringLoad } from './useNavigationDuringLoad';
import { useNavigationStateChange } from './useNavigationStateChange';
import { useNoDocumentTimer } from './useNoDocumentTimer';
import { usePageState } from './usePageState';
import { useReloadRequest } from './useReloadRequest';
import { useStartSource } from './useStartSource';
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

export type { NavigationStateEvent } from './useNavigationStateChange';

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
  const source = useStartSource(overrideURL, baseURL, landing);
  const page = usePageState(startURL);
  const { currentUrl, currentUrlRef, canGoBack, isLoading, onLoginPage, isLoggedIn } = page;
  const { isSimulation, isOnKVAPage, setOnLoginPage } = page;

  const webViewRef = useRef<WebViewHandle | null>(null);
  const attachWebView = useCallback(
    (handle: WebViewHandle | null) => {
      webViewRef.current = handle;
      if (outerWebViewRef) outerWebViewRef.current = handle;
    },
    [outerWebViewRef],
  );

  // Built at call time: the web view behind the ref is only there after mounting.
  const navigateNow = useCallback<NavigateInPage>(
    (target, fullUrl) => triggerNavigationFactory(webViewRef, countryCode)(target, fullUrl),
    [countryCode],
  );
  const { navigateInPage, whenPageLoaded, onDocumentLoading, onDocumentLoaded } =
    useNavigationDuringLoad(navigateNow);

  const sendToLoginPage = useCallback(() => {
    log.debug('Sending to login page');
    navigateInPage(resolveURL(Config.LOGIN_PAGE, baseURL), true);
  }, [navigateInPage, Config.LOGIN_PAGE, baseURL]);
  const { isLoggingOut, logoutDecision } = useLogoutHandler(onLoginPage, sendToLoginPage);

  useQuickActions(navigateInPage, isLoggedIn);

  const hidden = useHideWebview({ isLoading, onLoginPage, isLoggedIn, isLoggingOut });

  // Links and taps held since the start are handed over once a page can be navigated.
  const [firstPageLoaded, setFirstPageLoaded] = useState(false);
  useDeepLinks({
    webViewRef,
    config: Config,
    baseURL,
    overrideURL,
    navigateInPage,
    whenPageLoaded,
    firstPageLoaded,
  });
  useOpenURLInsideApp();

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

  const onNavigationStateChange = useNavigationStateChange(page, logoutDecision);

  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewEvent) => {
      if (!nativeEvent.loading) return;
      // The page must announce the login page again.
      setOnLoginPage(false);
      onDocumentLoading();
    },
    [setOnLoginPage, onDocumentLoading],
  );

  const onLoadFinished = useCallback(() => {
    setFirstPageLoaded(true);
    onDocumentLoaded();
    onLoad(currentUrlRef.current);
  }, [onLoad, currentUrlRef, onDocumentLoaded]);

  const { onContentProcessDidTerminate, onRenderProcessGone } = useDeathRecovery(
    currentUrlRef,
    onDocumentLoading,
  );

  const forgeRock = useForgeRock({
    webViewRef,
    isTestApp: Config.TEST_APP,
    initialURL: overrideURL || baseURL,
    loginPage: getLoginPage(Config) || '',
    setCurrentUrl: page.setCurrentUrl,
    triggerNavigation: navigateInPage,
    isSimulation,
    setIsLoading: page.setIsLoading,
  });
  useBlockApp({ config: Config, currentUrl, disabled: hidden, navigateToUrl: navigateInPage });

  const biometry = useLoginWithBiometry({
    webViewRef,
    isSimulation,
    overrideURL,
    onLoginPage,
    isOnKVAPage,
  });

  const seal = useBridgeSeal();
  const onTrustedMessage = useMainBridgeCallbacks({
    seal,
    webViewRef,
    page,
    countryCode,
    baseURL,
    overrideURL,
    onNavigationStateChange,
    forgeRock,
    biometry,
  });

  // Delivers each later change of the record to the page and to the log context.
  const { updateNativeAppInfo } = useNativeAppInfoUpdate(webViewRef);
  const nativeAppInfo = useInitNotifications(updateNativeAppInfo);
  useInitNotificationHandlers(navigateInPage, undefined, firstPageLoaded);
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

  const clearReloadRequest = useCallback(
    () => navigation.setParams({ reload: false }),
    [navigation],
  );
  useReloadRequest({ reloadRequested, startURL, navigateInPage, clearRequest: clearReloadRequest });

  const timed = useNoDocumentTimer(source.uri, {
    onNavigationStateChange,
    onLoad: onLoadFinished,
    onMessage: onTrustedMessage,
    onRenderProcessGone,
    onContentProcessDidTerminate,
  });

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
        onMessage={timed.onMessage}
        injectedJavaScriptBeforeContentLoaded={preContentScript}
        onNavigationStateChange={timed.onNavigationStateChange}
        onLoadStart={onLoadStart}
        onLoad={timed.onLoad}
        onError={timed.onError}
        onContentProcessDidTerminate={timed.onContentProcessDidTerminate}
        onRenderProcessGone={timed.onRenderProcessGone}
        applicationNameForUserAgent={USER_AGENT_SUFFIX}
        setSupportMultipleWindows={false}
        allowsBackForwardNavigationGestures={gesturesPermitted}
        sharedCookiesEnabled
        originWhitelist={['*']}
        ignoreTimeout
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      />
      {biometry.renderPicker()}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  webView: { flex: 1 },
});
