import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { registerFake } from '../testing/fakeRegistry';

import {
  type ShouldStartLoadRequest,
  type WebViewComponent,
  type WebViewError,
  type WebViewHandle,
  type WebViewHttpError,
  type WebViewNativeEvent,
  type WebViewNavigation,
  type WebViewProps,
} from './types';

export type * from './types';

export type HandleCall = keyof WebViewHandle;

interface Instance {
  id: number;
  props: WebViewProps;
  mounted: boolean;
}

let nextId = 1;
let instances: Instance[] = [];
let renders: WebViewProps[] = [];
let calls: HandleCall[] = [];
let injectedScripts: string[] = [];
let postedMessages: string[] = [];

function sourceUrl(props: WebViewProps): string {
  return 'uri' in props.source ? props.source.uri : '';
}

/** Renders a plain view with the same test id and style; records every render. */
export function WebView(props: WebViewProps) {
  const { ref, testID, style } = props;
  const instance = useRef<Instance | null>(null);

  // Recorded after each commit, so a test sees what is actually on screen.
  useEffect(() => {
    if (instance.current) instance.current.props = props;
    renders.push(props);
  });

  useEffect(() => {
    const own: Instance = { id: nextId++, props, mounted: true };
    instance.current = own;
    instances.push(own);
    return () => {
      own.mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one record per mount
  }, []);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript(script) {
        calls.push('injectJavaScript');
        injectedScripts.push(script);
      },
      postMessage(data) {
        calls.push('postMessage');
        postedMessages.push(data);
      },
      goBack: () => calls.push('goBack') && undefined,
      goForward: () => calls.push('goForward') && undefined,
      reload: () => calls.push('reload') && undefined,
      stopLoading: () => calls.push('stopLoading') && undefined,
    }),
    [],
  );

  return <View testID={testID} style={style} />;
}

WebView satisfies WebViewComponent;

function target(): Instance {
  const mounted = instances.filter((i) => i.mounted);
  const found = mounted[mounted.length - 1];
  if (!found) throw new Error('webViewFake: no web view is mounted');
  return found;
}

function state(props: WebViewProps, fields: Partial<WebViewNativeEvent>): WebViewNativeEvent {
  return {
    url: sourceUrl(props),
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    ...fields,
  };
}

function navigation(props: WebViewProps, fields: Partial<WebViewNavigation>): WebViewNavigation {
  return { navigationType: 'other', ...state(props, fields), ...fields };
}

type Channel = { postMessage(text: string): void };

/**
 * The text as the web view hands it over when the page's main document posts it through the
 * channel object: the pre-content script may have wrapped that object. The script runs against
 * a bare window; whatever of it needs a document fails quietly, as it does nothing here.
 */
function postedByPage(props: WebViewProps, text: string): string {
  const script = props.injectedJavaScriptBeforeContentLoaded;
  if (!script) return text;
  let posted = text;
  const page: { ReactNativeWebView: Channel } = {
    ReactNativeWebView: {
      postMessage: (data) => {
        posted = data;
      },
    },
  };
  try {
    new Function('window', 'document', 'navigator', 'history', script)(page, undefined, {}, {});
  } catch {
    // A page function that needs the document.
  }
  page.ReactNativeWebView.postMessage(text);
  return posted;
}

/**
 * Calls a prop of the showing web view inside an awaited act, so that the event's updates and
 * effects settle (screens that read async atoms need the awaited form).
 */
async function fire<R>(call: (props: WebViewProps) => R): Promise<R> {
  const { props } = target();
  let result!: R;
  await act(async () => {
    result = call(props);
  });
  return result;
}

/**
 * Drives the most recently mounted web view as the platform would. Every event's fields
 * default to the current source URL and a settled state; pass only what a test cares about.
 * Each event returns a promise: await it.
 */
export const webViewFake = {
  /** Props of the latest render of the showing web view. */
  get lastProps(): WebViewProps {
    return target().props;
  },
  /** Props of every render, oldest first. */
  get renders(): readonly WebViewProps[] {
    return renders;
  },
  get isMounted(): boolean {
    return instances.some((i) => i.mounted);
  },
  /** How many web views were mounted, one after another or side by side. */
  get mountCount(): number {
    return instances.length;
  },
  /** URL of the showing web view's source. */
  get sourceUrl(): string {
    return sourceUrl(target().props);
  },
  /** Every call made through a web view ref, in order. */
  get calls(): readonly HandleCall[] {
    return calls;
  },
  get injectedScripts(): readonly string[] {
    return injectedScripts;
  },
  get postedMessages(): readonly string[] {
    return postedMessages;
  },

  /** Puts a load request to the filter; returns whether it was allowed (no filter: allowed). */
  requestLoad(fields: Partial<ShouldStartLoadRequest> & { url: string }): Promise<boolean> {
    return fire((p) => {
      const request = { isTopFrame: true, ...navigation(p, fields) };
      return p.onShouldStartLoadWithRequest ? p.onShouldStartLoadWithRequest(request) : true;
    });
  },
  navigationStateChange(fields: Partial<WebViewNavigation>): Promise<void> {
    return fire((p) => p.onNavigationStateChange?.(navigation(p, fields)));
  },
  loadStart(fields: Partial<WebViewNativeEvent> = {}): Promise<void> {
    return fire((p) => p.onLoadStart?.({ nativeEvent: state(p, { loading: true, ...fields }) }));
  },
  loadProgress(progress: number, fields: Partial<WebViewNativeEvent> = {}): Promise<void> {
    return fire((p) =>
      p.onLoadProgress?.({
        nativeEvent: { ...state(p, { loading: progress < 1, ...fields }), progress },
      }),
    );
  },
  loadEnd(fields: Partial<WebViewNativeEvent> = {}): Promise<void> {
    return fire((p) => p.onLoadEnd?.({ nativeEvent: state(p, fields) }));
  },
  /** The successful end of a load (`onLoad`). */
  load(fields: Partial<WebViewNativeEvent> = {}): Promise<void> {
    return fire((p) => p.onLoad?.({ nativeEvent: state(p, fields) }));
  },
  error(fields: Partial<WebViewError> = {}): Promise<void> {
    return fire((p) =>
      p.onError?.({
        nativeEvent: { code: -2, description: 'net::ERR_FAILED', ...state(p, fields), ...fields },
      }),
    );
  },
  httpError(fields: Partial<WebViewHttpError> & { statusCode: number }): Promise<void> {
    return fire((p) =>
      p.onHttpError?.({ nativeEvent: { description: '', ...state(p, fields), ...fields } }),
    );
  },
  /**
   * A message posted by the page's main document through the channel object; records are sent
   * as JSON text. `frame` "nested": a frame inside the page calls the platform's channel object
   * directly.
   */
  message(
    data: string | object,
    fields: Partial<WebViewNativeEvent> = {},
    frame: 'main' | 'nested' = 'main',
  ): Promise<void> {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    return fire((p) =>
      p.onMessage?.({
        nativeEvent: {
          ...state(p, fields),
          data: frame === 'main' ? postedByPage(p, text) : text,
        },
      }),
    );
  },
  /** iOS content-process death. */
  contentProcessDidTerminate(fields: Partial<WebViewNativeEvent> = {}): Promise<void> {
    return fire((p) => p.onContentProcessDidTerminate?.({ nativeEvent: state(p, fields) }));
  },
  /** Android renderer death. */
  renderProcessGone(didCrash = false): Promise<void> {
    return fire((p) => p.onRenderProcessGone?.({ nativeEvent: { didCrash } }));
  },
  /** A whole successful main-document load of `url`, as the platform reports it. */
  async loadPage(url: string, fields: Partial<WebViewNativeEvent> = {}): Promise<boolean> {
    if (!(await webViewFake.requestLoad({ url, ...fields }))) return false;
    await webViewFake.loadStart({ url, ...fields });
    await webViewFake.navigationStateChange({ url, loading: true, ...fields });
    await webViewFake.loadProgress(1, { url, ...fields });
    await webViewFake.navigationStateChange({ url, loading: false, ...fields });
    await webViewFake.load({ url, ...fields });
    await webViewFake.loadEnd({ url, ...fields });
    return true;
  },

  reset() {
    instances = [];
    renders = [];
    calls = [];
    injectedScripts = [];
    postedMessages = [];
  },
};

registerFake(webViewFake.reset);
