import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoginWithBiometry } from '@/auth/useLoginWithBiometry';
import { getBaseURL, getSimURL } from '@/core/config/environments';
import { limitedNativeAppInfo } from '@/core/config/getBaseValues';
import { type RootStackScreenProps } from '@/core/navigation/routes';
import { useBackButtonAction } from '@/core/navigation/useBackButtonAction';
import { getModalPreContentScript } from '@/core/pageCalls/preContentScripts';
import { setIOSTrackingPermissionStatus } from '@/core/pageCalls/setIOSTrackingPermissionStatus';
import { hostOriginOf } from '@/core/url/originOf';
import { shouldStartLoadRequestInAppBrowser } from '@/links/shouldStartLoadRequestInAppBrowser';
import { useCloseWebviewWithUrl } from '@/links/useCloseWebviewWithUrl';
import { useCountryCode } from '@/links/useCountryCode';
import { createLog } from '@/logging/createLog';
import {
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProgressEvent,
} from '@/platform/webView';
import useTrackingStatus from '@/safety/useTrackingStatus';
import { type UnsealedEvent, withBridgeSeal } from '@/webview/bridge/bridgeSeal';
import { createMessageHandler } from '@/webview/bridge/createMessageHandler';
import { type MessageCallbacks } from '@/webview/bridge/MessageCallbacks';
import { useBridgeSeal } from '@/webview/bridge/useBridgeSeal';
import { isInternalSender } from '@/webview/bridge/withSenderCheck';
import { WebViewWrapper } from '@/webview/WebViewWrapper';

import { withModalSenderCheck } from './withModalSenderCheck';

const log = createLog('ModalWebviewScreen');

/** The in-app browser: a trusted page over the platform, with a reduced bridge. */
export function ModalWebviewScreen({ navigation, route }: RootStackScreenProps<'ModalWebview'>) {
  const { url, shoudPromptForTracking = false, reload = false } = route.params;
  const trackingStatus = useTrackingStatus(shoudPromptForTracking);
  const countryCode = useCountryCode();
  const baseURL = getBaseURL(countryCode);

  const webViewRef = useRef<WebViewHandle | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // The page shown now: a login form on the simulation platform stores for its server.
  const [shownURL, setShownURL] = useState(url);
  const simURL = getSimURL(countryCode);
  const isSimulation = simURL !== '' && shownURL.includes(simURL);
  const simOrigin = simURL ? hostOriginOf(simURL) : null;
  // Never on the login page here: no biometry is queried, only the typed credentials are kept.
  const { onCredentials, storeCredentials } = useLoginWithBiometry({
    webViewRef,
    isSimulation,
    overrideURL: null,
    onLoginPage: false,
    isOnKVAPage: false,
  });

  // Through this screen's own navigation, so that only this screen closes.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useCloseWebviewWithUrl(url, close);
  useBackButtonAction(() => {
    close();
    return true;
  });

  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused || !reload) return;
    // Back from an error screen: the page before the failed one, or no page at all.
    if (canGoBack) {
      webViewRef.current?.goBack();
      navigation.setParams({ reload: false });
    } else {
      close();
    }
  }, [isFocused, reload, canGoBack, navigation, close]);

  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) => {
      if (nativeEvent.title) navigation.setOptions({ title: nativeEvent.title });
    },
    [navigation],
  );
  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    setCanGoBack(state.canGoBack === true);
    if (typeof state.url === 'string') setShownURL(state.url);
  }, []);

  // The renderer is shared with the main web view; without a reload the page stays blank.
  const onWebViewDied = useCallback(() => {
    log.warn('Web view died, reloading');
    webViewRef.current?.reload();
  }, []);

  const callbacks = useMemo<MessageCallbacks>(
    () => ({ onCredentials, storeCredentials, onWindowClose: close }),
    [onCredentials, storeCredentials, close],
  );
  // The seal comes off first: the sender check reads the method of the page's own text.
  const seal = useBridgeSeal();
  const onTrustedMessage = useMemo(() => {
    // One dispatcher per set of callbacks, not per message.
    const dispatcher = createMessageHandler(callbacks);
    return withBridgeSeal(
      withModalSenderCheck(
        // The seal has copied the native event: the dispatcher may keep it. The check has
        // parsed the text for its method, and the dispatcher takes that parse.
        (event: UnsealedEvent<WebViewMessageEvent>, parsed) => dispatcher(event, parsed),
        url,
        (sender) => isInternalSender(sender, baseURL, null),
        (sender) => simOrigin !== null && hostOriginOf(sender) === simOrigin,
        () => shownURL,
      ),
      seal,
    );
  }, [callbacks, url, baseURL, simOrigin, shownURL, seal]);

  const preContentScript = useMemo(
    () =>
      [
        seal.script,
        getModalPreContentScript(limitedNativeAppInfo()),
        setIOSTrackingPermissionStatus(),
      ].join('\n'),
    [seal],
  );
  const source = useMemo(() => ({ uri: url }), [url]);

  // Nothing is shown while the user is asked whether the app may track them.
  if (shoudPromptForTracking && trackingStatus === undefined) return null;

  return (
    <View testID="modal-webview" style={styles.container}>
      <WebViewWrapper
        webViewRef={(handle) => {
          webViewRef.current = handle;
        }}
        style={styles.webView}
        source={source}
        onShouldStartLoadWithRequest={shouldStartLoadRequestInAppBrowser}
        onMessage={onTrustedMessage}
        onLoadProgress={onLoadProgress}
        onNavigationStateChange={onNavigationStateChange}
        onRenderProcessGone={onWebViewDied}
        onContentProcessDidTerminate={onWebViewDied}
        injectedJavaScriptBeforeContentLoaded={preContentScript}
        originWhitelist={['*']}
        mediaPlaybackRequiresUserAction
        allowsBackForwardNavigationGestures={canGoBack}
        startInLoadingState
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  webView: { flex: 1 },
});
