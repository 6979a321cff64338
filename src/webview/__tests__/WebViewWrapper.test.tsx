import { act, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { readyForDisplayAtom } from '@/core/store/readyForDisplayAtom';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { netInfoFake } from '@/platform/netInfo/fake';
import { webViewFake } from '@/platform/webView/fake';

import { currentRoute, renderInNavigator } from '../testing/renderInNavigator';
import { WebViewWrapper, type WebViewWrapperProps } from '../WebViewWrapper';

const INTERNAL = 'http://platform.localhost:8091/trade/dashboard';
const EXTERNAL = 'https://news.example.com/story';
const LOADING_TIMEOUT = 30000;

// The host's props live outside React, so a test can change them on the mounted tree.
let hostProps: Partial<WebViewWrapperProps> = {};
const propsListeners = new Set<() => void>();
function Host() {
  const props = useSyncExternalStore(
    (listener) => {
      propsListeners.add(listener);
      return () => propsListeners.delete(listener);
    },
    () => hostProps,
  );
  return <WebViewWrapper source={{ uri: INTERNAL }} {...props} />;
}

async function setHostProps(next: Partial<WebViewWrapperProps>) {
  hostProps = next;
  await act(async () => propsListeners.forEach((listener) => listener()));
}

async function renderWrapper(next: Partial<WebViewWrapperProps> = {}) {
  hostProps = next;
  return renderInNavigator(Host);
}

/** Settles the network check of the error action. */
async function settle() {
  await act(async () => {});
}

function trackedEvent(name: string) {
  return peekLogs().find((record) => record.Message === `[NATIVE EVENT] ${name}`);
}

beforeEach(() => {
  takeLogs();
});

describe('fixed settings', () => {
  it('override what the caller asks for, and pass everything else on', async () => {
    await renderWrapper({
      applicationNameForUserAgent: 'Suffix',
      style: { flex: 1 },
      hidden: true,
    });
    const passed = webViewFake.lastProps;
    expect(passed).toMatchObject({
      testID: 'webview',
      applicationNameForUserAgent: 'Suffix',
      autoManageStatusBarEnabled: false,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      decelerationRate: 'normal',
      webviewDebuggingEnabled: true,
      mixedContentMode: 'always',
    });
    expect(screen.getByTestId('webview', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
      flex: 1,
    });
  });

  // A build-time boolean is on only as "true": "false" is a store build, not a test build.
  it.each(['', 'false', 'no', '0'])(
    'keep plain http content out of https pages outside test builds (TEST_APP=%p)',
    async (value) => {
      buildConfigFake.set({ TEST_APP: value });
      await renderWrapper();
      expect(webViewFake.lastProps).toMatchObject({
        webviewDebuggingEnabled: false,
        mixedContentMode: 'never',
      });
    },
  );
});

describe('progress bar', () => {
  it('shows while a page loads and goes at full progress or load end', async () => {
    await renderWrapper();
    expect(screen.queryByTestId('indicator')).toBeNull();

    await webViewFake.loadStart();
    expect(screen.getByTestId('indicator')).toBeOnTheScreen();
    await webViewFake.loadProgress(0.5);
    expect(screen.getByTestId('indicator')).toBeOnTheScreen();
    await webViewFake.loadProgress(1);
    expect(screen.queryByTestId('indicator')).toBeNull();

    await webViewFake.loadStart();
    await webViewFake.loadEnd();
    expect(screen.queryByTestId('indicator')).toBeNull();
  });

  it('stays away while the web view is hidden, and goes when it becomes hidden', async () => {
    await renderWrapper({ hidden: true });
    await webViewFake.loadStart();
    expect(screen.queryByTestId('indicator')).toBeNull();

    await setHostProps({ hidden: false });
    await webViewFake.loadStart();
    expect(screen.getByTestId('indicator')).toBeOnTheScreen();
    await setHostProps({ hidden: true });
    expect(screen.queryByTestId('indicator')).toBeNull();
  });
});

describe('load failures', () => {
  it('an internal HTTP 500 opens "HttpErrorModal" only once the load finishes', async () => {
    const { store } = await renderWrapper();
    await webViewFake.httpError({ url: INTERNAL, statusCode: 500 });
    await settle();
    expect(currentRoute()?.name).toBe('Main');
    expect(trackedEvent(AnalyticsEvents.HTTP_ERROR_LOADING_PAGE)?.Data).toMatchObject({
      url: INTERNAL,
      statusCode: '500',
    });

    await webViewFake.load({ url: INTERNAL });
    await settle();
    expect(currentRoute()).toEqual({ name: 'HttpErrorModal', params: { prevScreen: 'Main' } });
    expect(store.get(readyForDisplayAtom)).toBe(true);
  });

  it('a new load request before the load finishes clears the HTTP error', async () => {
    await renderWrapper();
    await webViewFake.httpError({ url: INTERNAL, statusCode: 500 });
    expect(await webViewFake.requestLoad({ url: INTERNAL })).toBe(true);
    await webViewFake.load({ url: INTERNAL });
    await settle();
    expect(currentRoute()?.name).toBe('Main');
  });

  it('an external page failing is tracked but opens no error screen', async () => {
    await renderWrapper();
    await webViewFake.httpError({ url: EXTERNAL, statusCode: 503 });
    await webViewFake.load({ url: EXTERNAL });
    await webViewFake.error({ url: EXTERNAL, code: -6, description: 'refused' });
    await settle();
    expect(currentRoute()?.name).toBe('Main');
    expect(trackedEvent(AnalyticsEvents.ERROR_LOADING_PAGE)?.Data).toMatchObject({
      url: EXTERNAL,
      code: '-6',
      description: 'refused',
    });
  });

  test.each([
    ['online', 'ErrorModal', true],
    ['offline', 'OfflineModal', false],
  ])('a connection error while %s opens "%s"', async (_state, route, connected) => {
    netInfoFake.setState({ isConnected: connected });
    await renderWrapper();
    await webViewFake.error({ url: INTERNAL });
    await settle();
    expect(currentRoute()).toEqual({ name: route, params: { prevScreen: 'Main' } });
  });

  it('the logged and tracked page URL carries no token-like parameter', async () => {
    setMinimumLogLevel(0);
    await renderWrapper();
    const url = `${INTERNAL}?lang=da&ticket=CANARY-1&code=CANARY-2`;
    await webViewFake.httpError({ url, statusCode: 500 });
    await webViewFake.error({ url, code: -2, description: 'failed' });
    await settle();
    expect(trackedEvent(AnalyticsEvents.ERROR_LOADING_PAGE)?.Data).toMatchObject({
      url: `${INTERNAL}?lang=da&ticket=***&code=***`,
    });
    expect(JSON.stringify(peekLogs())).not.toContain('CANARY');
    setMinimumLogLevel(-1);
  });

  it("still calls the caller's handlers, and the caller's filter decides", async () => {
    const onError = jest.fn();
    const onLoad = jest.fn();
    const filter = jest.fn(() => false);
    await renderWrapper({ onError, onLoad, onShouldStartLoadWithRequest: filter });
    expect(await webViewFake.requestLoad({ url: INTERNAL })).toBe(false);
    await webViewFake.error({ url: EXTERNAL });
    await webViewFake.load();
    expect(filter).toHaveBeenCalledWith(expect.objectContaining({ url: INTERNAL }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('loading timer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setMinimumLogLevel(0);
  });
  afterEach(() => {
    jest.useRealTimers();
    setMinimumLogLevel(-1);
  });

  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('restarts on every navigation state and fires after LOADING_TIMEOUT without one', async () => {
    await renderWrapper();
    await webViewFake.navigationStateChange({ url: INTERNAL, loading: true });
    await advance(LOADING_TIMEOUT - 1);
    await webViewFake.navigationStateChange({ url: `${INTERNAL}?step=2`, loading: true });
    await advance(LOADING_TIMEOUT - 1);
    expect(currentRoute()?.name).toBe('Main');

    await advance(1);
    expect(currentRoute()).toEqual({ name: 'ErrorModal', params: { prevScreen: 'Main' } });
    const timedOut = peekLogs().filter((r) =>
      String(r.Message).endsWith(AnalyticsEvents.TIMED_OUT_LOADING_PAGE),
    );
    expect(timedOut.map((r) => r.Data)).toEqual([
      expect.objectContaining({ url: `${INTERNAL}?step=2` }),
      expect.objectContaining({ url: `${INTERNAL}?step=2` }),
    ]);
  });

  it('a timed-out page is reported without its token-like parameters', async () => {
    await renderWrapper();
    await webViewFake.navigationStateChange({ url: `${INTERNAL}?sso=CANARY`, loading: true });
    await advance(LOADING_TIMEOUT);
    expect(currentRoute()?.name).toBe('ErrorModal');
    expect(JSON.stringify(peekLogs())).not.toContain('CANARY');
  });

  it('stops when loading ends or the content process dies', async () => {
    await renderWrapper();
    await webViewFake.navigationStateChange({ url: INTERNAL, loading: true });
    await webViewFake.navigationStateChange({ url: INTERNAL, loading: false });
    await advance(LOADING_TIMEOUT * 2);
    await webViewFake.navigationStateChange({ url: INTERNAL, loading: true });
    await webViewFake.renderProcessGone(true);
    await advance(LOADING_TIMEOUT * 2);
    expect(currentRoute()?.name).toBe('Main');
  });

  it('never runs when no time-out is configured', async () => {
    hostProps = {};
    await renderInNavigator(Host, { config: { LOADING_TIMEOUT: '0' } });
    await webViewFake.navigationStateChange({ url: INTERNAL, loading: true });
    await advance(LOADING_TIMEOUT * 2);
    expect(currentRoute()?.name).toBe('Main');
  });

  it('never runs with ignoreTimeout, and a pending one is cancelled when it is set', async () => {
    await renderWrapper();
    await webViewFake.navigationStateChange({ url: INTERNAL, loading: true });
    await setHostProps({ ignoreTimeout: true });
    await advance(LOADING_TIMEOUT * 2);
    await webViewFake.navigationStateChange({ url: INTERNAL, loading: true });
    await advance(LOADING_TIMEOUT * 2);
    expect(currentRoute()?.name).toBe('Main');
  });
});

describe('content process death', () => {
  it.each([
    ['Android renderer gone', () => webViewFake.renderProcessGone(false)],
    ['iOS content process terminated', () => webViewFake.contentProcessDidTerminate()],
  ])(
    '%s: a new web view loads the source in place of the dead one, for any caller',
    async (_name, die) => {
      const onRenderProcessGone = jest.fn();
      const onContentProcessDidTerminate = jest.fn();
      const handles: unknown[] = [];
      await renderWrapper({
        onRenderProcessGone,
        onContentProcessDidTerminate,
        webViewRef: (handle) => void handles.push(handle),
      });
      const mounts = webViewFake.mountCount;
      await die();
      expect(webViewFake.mountCount).toBe(mounts + 1);
      expect(webViewFake.sourceUrl).toBe(INTERNAL);
      expect(
        onRenderProcessGone.mock.calls.length + onContentProcessDidTerminate.mock.calls.length,
      ).toBe(1);
      // The caller's ref now points at the new web view.
      expect(handles.at(-1)).not.toBeNull();
      expect(new Set(handles.filter(Boolean)).size).toBe(2);
    },
  );
});
