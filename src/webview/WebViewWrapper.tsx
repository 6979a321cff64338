import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { getBaseURL } from '@/core/config/environments';
import { isBuildFlagOn } from '@/core/config/getBuildConfig';
import { isInternalURL } from '@/links/isInternalURL';
import { useCountryCode } from '@/links/useCountryCode';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewErrorEvent,
  type WebViewEvent,
  type WebViewHandle,
  type WebViewHttpErrorEvent,
  type WebViewNavigation,
  type WebViewProgressEvent,
  type WebViewProps,
  type WebViewRenderProcessGoneEvent,
  type WebViewSyntheticEvent,
  type WebViewTerminatedEvent,
  type WebViewNativeEvent,
  type WebViewError,
} from '@/platform/webView';

import { ActivityIndicator } from './ActivityIndicator';
import { useErrorHandler } from './useErrorHandler';
import { useLoadingTimer } from './useLoadingTimer';

const log = createLog('Webview');

export interface WebViewWrapperProps extends Omit<WebViewProps, 'ref' | 'onHttpError'> {
  webViewRef?: Ref<WebViewHandle>;
  /** Keeps the page loaded but not displayed. */
  hidden?: boolean;
  /** Turns the per-navigation loading timer off. */
  ignoreTimeout?: boolean;
}

/**
 * Every web view of the shell: the platform web view with the shared settings, a progress bar,
 * a loading timer and the routing of load failures to the error and offline screens.
 */
export function WebViewWrapper({
  onError,
  onLoadStart,
  onLoadProgress,
  webViewRef,
  hidden = false,
  ignoreTimeout = false,
  onNavigationStateChange,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  onRenderProcessGone,
  onContentProcessDidTerminate,
  onLoad,
  style,
  ...passedOn
}: WebViewWrapperProps) {
  const [progressVisible, setProgressVisible] = useState(false);
  // A web view whose content process died is of no further use on Android and may stay blank
  // on iOS: a new one takes its place and loads the source.
  const [instance, setInstance] = useState(0);
  const [wasHidden, setWasHidden] = useState(hidden);
  if (hidden !== wasHidden) {
    setWasHidden(hidden);
    if (hidden) setProgressVisible(false);
  }

  // Set by an HTTP error of the main document; the error screen waits for the load to finish.
  const httpErrorMark = useRef(false);
  const onErrorAction = useErrorHandler();
  const loadingTimer = useLoadingTimer(onErrorAction);
  const countryCode = useCountryCode();
  const isTestBuild = isBuildFlagOn('TEST_APP');

  const { cancel: cancelLoadingTimer } = loadingTimer;
  useEffect(() => {
    if (ignoreTimeout) cancelLoadingTimer();
  }, [ignoreTimeout, cancelLoadingTimer]);

  const isInternal = useCallback(
    (url: string) => isInternalURL(url, getBaseURL(countryCode), null),
    [countryCode],
  );

  const handleShouldStartLoad = (request: ShouldStartLoadRequest): boolean => {
    httpErrorMark.current = false;
    const decision = onShouldStartLoadWithRequest?.(request);
    return decision ?? true;
  };

  const handleNavigationStateChange = (navigation: WebViewNavigation) => {
    if (!ignoreTimeout) loadingTimer.onNavigationStateChange(navigation);
    onNavigationStateChange?.(navigation);
  };

  const handleLoadStart = (event: WebViewEvent) => {
    if (!hidden) setProgressVisible(event.nativeEvent.loading);
    onLoadStart?.(event);
  };

  const handleLoadProgress = (event: WebViewProgressEvent) => {
    if (event.nativeEvent.progress === 1) setProgressVisible(false);
    onLoadProgress?.(event);
  };

  const handleLoadEnd = (event: WebViewSyntheticEvent<WebViewNativeEvent | WebViewError>) => {
    setProgressVisible(false);
    onLoadEnd?.(event);
  };

  const handleLoad = (event: WebViewEvent) => {
    if (httpErrorMark.current) {
      httpErrorMark.current = false;
      void onErrorAction(true);
    }
    onLoad?.(event);
  };

  const handleError = (event: WebViewErrorEvent) => {
    const { url, code, description } = event.nativeEvent;
    log.debug(AnalyticsEvents.ERROR_LOADING_PAGE, { url: loggableURL(url), code, description });
    Analytics.trackEvent(AnalyticsEvents.ERROR_LOADING_PAGE, {
      url: loggableURL(url),
      code: String(code),
      description,
    });
    if (isInternal(url)) void onErrorAction(false);
    onError?.(event);
  };

  const handleHttpError = (event: WebViewHttpErrorEvent) => {
    const { url, statusCode } = event.nativeEvent;
    log.debug(AnalyticsEvents.HTTP_ERROR_LOADING_PAGE, { url: loggableURL(url), statusCode });
    Analytics.trackEvent(AnalyticsEvents.HTTP_ERROR_LOADING_PAGE, {
      url: loggableURL(url),
      statusCode: String(statusCode),
    });
    if (isInternal(url)) httpErrorMark.current = true;
  };

  const handleContentProcessDidTerminate = (event: WebViewTerminatedEvent) => {
    cancelLoadingTimer();
    onContentProcessDidTerminate?.(event);
    setInstance((count) => count + 1);
  };

  const handleRenderProcessGone = (event: WebViewRenderProcessGoneEvent) => {
    cancelLoadingTimer();
    onRenderProcessGone?.(event);
    setInstance((count) => count + 1);
  };

  return (
    <>
      <ActivityIndicator visible={progressVisible} />
      <WebView
        {...passedOn}
        key={instance}
        ref={webViewRef}
        style={[styles.transparent, style, hidden && styles.hidden]}
        testID="webview"
        autoManageStatusBarEnabled={false}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        decelerationRate="normal"
        webviewDebuggingEnabled={isTestBuild}
        mixedContentMode={isTestBuild ? 'always' : 'never'}
        onShouldStartLoadWithRequest={handleShouldStartLoad}
        onNavigationStateChange={handleNavigationStateChange}
        onLoadStart={handleLoadStart}
        onLoadProgress={handleLoadProgress}
        onLoadEnd={handleLoadEnd}
        onLoad={handleLoad}
        onError={handleError}
        onHttpError={handleHttpError}
        onContentProcessDidTerminate={handleContentProcessDidTerminate}
        onRenderProcessGone={handleRenderProcessGone}
      />
    </>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
