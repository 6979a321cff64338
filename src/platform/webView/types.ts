import { type ComponentType, type ReactElement, type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

// The shapes follow react-native-webview's own, so the native adapter passes props through
// unchanged. A browser implementation fills in what it can and leaves the rest at its defaults.

/** What every web view event reports about the main document. */
export interface WebViewNativeEvent {
  url: string;
  /** True while the main document is still loading. */
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export type WebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** A navigation-state change (platform events; also built from the page's history messages). */
export interface WebViewNavigation extends WebViewNativeEvent {
  navigationType: WebViewNavigationType;
  /**
   * URL of the top document; given on iOS only. When present and different from `url`, the
   * event concerns a sub-frame (an iframe).
   */
  mainDocumentURL?: string;
}

/** A load request put to `onShouldStartLoadWithRequest` before anything is loaded. */
export interface ShouldStartLoadRequest extends WebViewNavigation {
  /** False for sub-frame requests (iOS). */
  isTopFrame?: boolean;
}

export interface WebViewProgress extends WebViewNativeEvent {
  /** 0 to 1; 1 when the page has fully loaded. */
  progress: number;
}

/** A text the page posted with `window.ReactNativeWebView.postMessage(text)`. */
export interface WebViewMessage extends WebViewNativeEvent {
  data: string;
}

/** The page could not be loaded at all (no connection, DNS, TLS, ...). */
export interface WebViewError extends WebViewNativeEvent {
  /** iOS only. */
  domain?: string;
  code: number;
  description: string;
}

/** The main document was answered with an HTTP error status (4xx, 5xx). */
export interface WebViewHttpError extends WebViewNativeEvent {
  description: string;
  statusCode: number;
}

/** Android: the renderer process went away. */
export interface WebViewRenderProcessGone {
  /** True when it crashed; false when the system killed it to reclaim memory. */
  didCrash: boolean;
}

/** The part of React Native's synthetic event the shell reads. */
export interface WebViewSyntheticEvent<T> {
  nativeEvent: T;
}

export type WebViewEvent = WebViewSyntheticEvent<WebViewNativeEvent>;
export type WebViewProgressEvent = WebViewSyntheticEvent<WebViewProgress>;
export type WebViewMessageEvent = WebViewSyntheticEvent<WebViewMessage>;
export type WebViewErrorEvent = WebViewSyntheticEvent<WebViewError>;
export type WebViewHttpErrorEvent = WebViewSyntheticEvent<WebViewHttpError>;
/** iOS: the content process terminated. */
export type WebViewTerminatedEvent = WebViewSyntheticEvent<WebViewNativeEvent>;
export type WebViewRenderProcessGoneEvent = WebViewSyntheticEvent<WebViewRenderProcessGone>;

export type WebViewSource =
  | { uri: string; headers?: Record<string, string>; method?: string; body?: string }
  | { html: string; baseUrl?: string };

/** Operations on a mounted web view, reached through its `ref`. */
export interface WebViewHandle {
  /** Runs script text in the showing page (the text must end in a value, e.g. `true;`). */
  injectJavaScript(script: string): void;
  /** Delivers `data` to the page as a window `message` event. */
  postMessage(data: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
}

/**
 * Props of the platform web view. Every callback is optional; the handlers that the library
 * calls with a bare record (load requests, navigation state) get the record itself, the others
 * a `{ nativeEvent }` event.
 */
export interface WebViewProps {
  source: WebViewSource;
  ref?: Ref<WebViewHandle>;
  testID?: string;
  /** Not displayed while hidden (`display: 'none'`); the page stays loaded. */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;

  /** Runs before each page's own scripts (main frame). */
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  /** Runs after each page has loaded. */
  injectedJavaScript?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;

  /** Return false to block the load; called for the main frame and, on iOS, sub-frames. */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadStart?: (event: WebViewEvent) => void;
  onLoadProgress?: (event: WebViewProgressEvent) => void;
  /** After success or failure. */
  onLoadEnd?: (event: WebViewSyntheticEvent<WebViewNativeEvent | WebViewError>) => void;
  /** After success only. */
  onLoad?: (event: WebViewEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** iOS content-process death. */
  onContentProcessDidTerminate?: (event: WebViewTerminatedEvent) => void;
  /** Android renderer death. */
  onRenderProcessGone?: (event: WebViewRenderProcessGoneEvent) => void;

  /** Appended to the platform's default user agent. */
  applicationNameForUserAgent?: string;
  /** Replaces the whole user agent. */
  userAgent?: string;

  /** Shows `renderLoading` until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  contentMode?: 'recommended' | 'mobile' | 'desktop';
  /** iOS over-scroll bounce. */
  bounces?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  /** Android: false makes new-window links load in this web view. */
  setSupportMultipleWindows?: boolean;
  /** iOS swipe back/forward. */
  allowsBackForwardNavigationGestures?: boolean;
  /** iOS: use the app's shared cookie store. */
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  originWhitelist?: string[];
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** iOS: let the web view drive the status bar. */
  autoManageStatusBarEnabled?: boolean;
  decelerationRate?: 'normal' | 'fast' | number;
  /** Remote inspection from desktop tools. */
  webviewDebuggingEnabled?: boolean;
  /** Android: plain http content inside https pages. */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  javaScriptEnabled?: boolean;
  /** Android: pages may ask for the device's location. */
  geolocationEnabled?: boolean;
  domStorageEnabled?: boolean;
  cacheEnabled?: boolean;
  incognito?: boolean;
}

export type WebViewComponent = ComponentType<WebViewProps>;
