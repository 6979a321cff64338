// The web view in the browser: the page in an iframe, with the contract the screens rely on.
// The frame's documents are of other hosts, so everything inside them goes through a small
// bootstrap (preview/webViewBootstrap.js) that runs first in each page and talks to this
// component with window messages. Messages are records marked with the key "tarvoWebView".
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { FrameHistory } from './FrameHistory';
import {
  type ShouldStartLoadRequest,
  type WebViewComponent,
  type WebViewHandle,
  type WebViewNativeEvent,
  type WebViewNavigationType,
  type WebViewProps,
} from './types';

export type * from './types';

const MARK = 'tarvoWebView';
/** A frame that reports no document of its own after loading shows the browser's error page. */
const NO_DOCUMENT_GRACE_MS = 150;

type FrameMessage =
  | {
      tarvoWebView: 'hello';
      url: string;
      status: number;
      type: string;
      delta: number | null;
      configId: string;
      errorPage: boolean;
    }
  | { tarvoWebView: 'loaded'; url: string; title: string }
  | { tarvoWebView: 'request'; id: number; url: string; navigationType: WebViewNavigationType }
  | { tarvoWebView: 'navigating'; url: string; navigationType: WebViewNavigationType }
  | { tarvoWebView: 'entry'; url: string; type: string | null; delta: number | null }
  | { tarvoWebView: 'bridge'; data: string };

interface FrameConfig {
  script: string;
  userAgentSuffix?: string;
  userAgent?: string;
}

function sourceUri(props: WebViewProps): string {
  return 'uri' in props.source ? props.source.uri : '';
}

function errorPageUrl(failedUrl: string, code: number, description: string): string {
  const query = new URLSearchParams({ url: failedUrl, code: String(code), description });
  return `${window.location.origin}/__webview/error?${query.toString()}`;
}

/**
 * Hands the configuration to the document that named this id in its hello: the preview's
 * server gives it to that document's bootstrap once (preview/configHandover.js).
 */
function handOverConfig(configId: string, config: FrameConfig): void {
  if (!/^[0-9a-f]{32}$/.test(configId)) return;
  void fetch(`/__webview/config?id=${configId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(config),
  }).catch(() => {
    // The document runs without it once its wait is over, as after a failed injection.
  });
}

export function WebView(props: WebViewProps) {
  const { ref, testID, style, containerStyle, startInLoadingState, renderLoading } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const script = props.injectedJavaScriptBeforeContentLoaded ?? '';
  const { applicationNameForUserAgent: userAgentSuffix, userAgent } = props;
  // A changed script reaches the next document, as a changed pre-content script does on a phone.
  const config = useMemo<FrameConfig>(
    () => ({ script, userAgentSuffix, userAgent }),
    [script, userAgentSuffix, userAgent],
  );
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  }, [config]);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);

  const noDocumentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const state = useRef({
    history: new FrameHistory(),
    url: sourceUri(props),
    title: '',
    loading: false,
    /** A document of ours reported itself since the last load started. */
    documentSeen: false,
    expectedDelta: null as number | null,
    errorShown: false,
    failed: null as { url: string; code: number; description: string } | null,
    /** Origin of the frame's document, as its own messages tell; null before the first one. */
    documentOrigin: null as string | null,
    /** The renderer was killed; only a reload or a new source brings the page back. */
    gone: false,
  });

  function nativeEvent(): WebViewNativeEvent {
    const s = state.current;
    return {
      url: s.url,
      loading: s.loading,
      title: s.title,
      canGoBack: s.history.canGoBack,
      canGoForward: s.history.canGoForward,
    };
  }

  // Only to the document the frame showed last: scripts and messages can carry the user's data
  // (a login form's fill), and a page of another origin that arrived meanwhile must not get them.
  function post(message: Record<string, unknown>) {
    const target = state.current.documentOrigin;
    if (!target) return;
    frame.current?.contentWindow?.postMessage({ [MARK]: message.type, ...message }, target);
  }

  function startLoad(url: string, navigationType: WebViewNavigationType) {
    const s = state.current;
    s.url = url;
    s.loading = true;
    s.documentSeen = false;
    // A check armed by the previous document's load event must not judge this load.
    clearTimeout(noDocumentTimer.current);
    s.failed = null;
    s.gone = false;
    const p = latest.current;
    p.onLoadStart?.({ nativeEvent: nativeEvent() });
    p.onNavigationStateChange?.({ ...nativeEvent(), navigationType });
    p.onLoadProgress?.({ nativeEvent: { ...nativeEvent(), progress: 0.1 } });
  }

  function endLoad() {
    const s = state.current;
    s.loading = false;
    setFirstLoadEnded(true);
  }

  /** Loads a URL into the frame the way the shell asked for it, or fails it while offline. */
  function navigateFrame(url: string, navigationType: WebViewNavigationType) {
    startLoad(url, navigationType);
    const element = frame.current;
    if (!element) return;
    if (!simulatedDevice.isOnline()) {
      const failure = { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
      state.current.failed = failure;
      element.src = errorPageUrl(url, failure.code, failure.description);
      return;
    }
    element.src = url;
  }

  function fail(url: string, code: number, description: string) {
    const s = state.current;
    s.url = url;
    const event = { ...nativeEvent(), code, description };
    endLoad();
    const p = latest.current;
    p.onError?.({ nativeEvent: { ...event, loading: false } });
    p.onLoadEnd?.({ nativeEvent: { ...event, loading: false } });
  }

  function onFrameMessage(message: FrameMessage, origin: string) {
    const s = state.current;
    const p = latest.current;
    switch (message.tarvoWebView) {
      case 'hello': {
        if (!s.loading) startLoad(message.errorPage ? s.url : message.url, 'other');
        s.documentSeen = true;
        s.documentOrigin = origin;
        handOverConfig(String(message.configId), configRef.current);
        if (message.errorPage) {
          const failure = s.failed ?? { url: s.url, code: -1, description: 'net::ERR_FAILED' };
          s.history.record(failure.url, message.type, message.delta, s.expectedDelta);
          s.expectedDelta = null;
          fail(failure.url, failure.code, failure.description);
          return;
        }
        s.history.record(message.url, message.type, message.delta, s.expectedDelta);
        s.expectedDelta = null;
        s.url = message.url;
        p.onLoadProgress?.({ nativeEvent: { ...nativeEvent(), progress: 0.5 } });
        if (message.status >= 400) {
          p.onHttpError?.({
            nativeEvent: {
              ...nativeEvent(),
              statusCode: message.status,
              description: `HTTP ${message.status}`,
            },
          });
        }
        return;
      }
      case 'loaded': {
        if (state.current.failed) return;
        s.url = message.url;
        s.title = message.title;
        endLoad();
        if (p.injectedJavaScript) post({ type: 'inject', script: p.injectedJavaScript });
        p.onLoadProgress?.({ nativeEvent: { ...nativeEvent(), progress: 1 } });
        p.onLoad?.({ nativeEvent: nativeEvent() });
        p.onLoadEnd?.({ nativeEvent: nativeEvent() });
        p.onNavigationStateChange?.({ ...nativeEvent(), navigationType: 'other' });
        return;
      }
      case 'request': {
        const request: ShouldStartLoadRequest = {
          ...nativeEvent(),
          url: message.url,
          navigationType: message.navigationType,
          isTopFrame: true,
        };
        const allow = p.onShouldStartLoadWithRequest
          ? p.onShouldStartLoadWithRequest(request) !== false
          : true;
        if (!allow) {
          post({ type: 'decision', id: message.id, allow: false });
          return;
        }
        if (!simulatedDevice.isOnline()) {
          post({ type: 'decision', id: message.id, allow: false });
          navigateFrame(message.url, message.navigationType);
          return;
        }
        startLoad(message.url, message.navigationType);
        post({ type: 'decision', id: message.id, allow: true });
        return;
      }
      case 'navigating':
        startLoad(message.url, message.navigationType);
        return;
      case 'entry': {
        s.history.record(message.url, message.type, message.delta, null);
        s.url = message.url;
        p.onNavigationStateChange?.({ ...nativeEvent(), navigationType: 'other' });
        return;
      }
      case 'bridge':
        // Android reports the sending frame's origin as the message's URL; without
        // WEB_MESSAGE_LISTENER (and on iOS) every frame's message carries the top page's URL.
        p.onMessage?.({
          nativeEvent: {
            ...nativeEvent(),
            url: simulatedDevice.hasWebMessageListener() ? origin : s.url,
            data: String(message.data),
          },
        });
        return;
    }
  }

  // Frame messages: from the frame's own document, or ("bridge" only) from any frame inside it.
  useEffect(() => {
    function fromInside(source: MessageEventSource | null): 'top' | 'nested' | null {
      const top = frame.current?.contentWindow;
      if (!top || !source) return null;
      if (source === top) return 'top';
      let current = source as Window;
      for (let depth = 0; depth < 20 && current !== current.parent; depth++) {
        current = current.parent;
        if (current === top) return 'nested';
      }
      return null;
    }
    function onMessage(event: MessageEvent) {
      const data = event.data as FrameMessage | null;
      if (!data || typeof data !== 'object' || typeof data[MARK] !== 'string') return;
      const where = fromInside(event.source);
      if (!where || (where === 'nested' && data.tarvoWebView !== 'bridge')) return;
      onFrameMessage(data, event.origin);
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // The handler reads the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The simulated device can kill the web view's renderer: the page goes blank and its
  // history with it, and the screen hears of it as on Android.
  useEffect(
    () =>
      simulatedDevice.subscribe((event) => {
        if (event.type !== 'webViewGone') return;
        const s = state.current;
        s.history = new FrameHistory();
        s.loading = false;
        s.documentSeen = false;
        s.documentOrigin = null;
        s.gone = true;
        if (frame.current) frame.current.src = 'about:blank';
        latest.current.onRenderProcessGone?.({ nativeEvent: { didCrash: event.didCrash } });
      }),
    [],
  );

  // A document of the frame that never reported itself is the browser's own error page.
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    function onLoad() {
      clearTimeout(noDocumentTimer.current);
      noDocumentTimer.current = setTimeout(() => {
        const s = state.current;
        if (s.loading && !s.documentSeen) fail(s.url, -6, 'net::ERR_CONNECTION_REFUSED');
      }, NO_DOCUMENT_GRACE_MS);
    }
    element.addEventListener('load', onLoad);
    return () => {
      clearTimeout(noDocumentTimer.current);
      element.removeEventListener('load', onLoad);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The source: loaded on mount and whenever it changes.
  const uri = sourceUri(props);
  useLayoutEffect(() => {
    if (uri) navigateFrame(uri, 'other');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript(script) {
        post({ type: 'inject', script });
      },
      postMessage(data) {
        post({ type: 'post', data });
      },
      goBack() {
        const s = state.current;
        if (!s.history.canGoBack) return;
        s.expectedDelta = -1;
        post({ type: 'goBack' });
      },
      goForward() {
        const s = state.current;
        if (!s.history.canGoForward) return;
        s.expectedDelta = 1;
        post({ type: 'goForward' });
      },
      reload() {
        const s = state.current;
        const url = s.failed?.url ?? s.url;
        // As on Android, a web view whose renderer is gone does nothing more.
        if (s.gone) return;
        if (s.failed || !s.documentSeen || !simulatedDevice.isOnline()) {
          // The error page (ours or the browser's) cannot reload the page that failed.
          s.history.dropCurrent();
          navigateFrame(url, 'reload');
          return;
        }
        post({ type: 'reload' });
      },
      stopLoading() {
        post({ type: 'stop' });
        const s = state.current;
        if (s.loading) {
          endLoad();
          latest.current.onLoadEnd?.({ nativeEvent: nativeEvent() });
        }
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View testID={testID} style={[styles.container, containerStyle, style]}>
      {/* A browser has no swipe gestures: the attribute shows whether a phone would allow them. */}
      <iframe
        ref={frame}
        title="web view"
        style={frameStyle}
        allow="clipboard-write; fullscreen"
        data-back-forward-gestures={props.allowsBackForwardNavigationGestures ? 'on' : 'off'}
      />
      {startInLoadingState && !firstLoadEnded ? (
        <View style={styles.loading}>
          {renderLoading ? renderLoading() : <ActivityIndicator />}
        </View>
      ) : null}
    </View>
  );
}

WebView satisfies WebViewComponent;

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
};

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
