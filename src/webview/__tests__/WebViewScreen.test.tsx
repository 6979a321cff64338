import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { createRef } from 'react';

import { appData } from '@/core/config/appData';
import { addListener, AppEvent, dispatch, removeListener } from '@/core/events/AppEventBus';
import { linkHold } from '@/core/launch/launchEventHolds';
import { setNavigationGesturesPermittedAtom } from '@/core/navigation/navigationGesturesPermitted';
import { readyForDisplayAtom } from '@/core/store/readyForDisplayAtom';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { featureFlagsFake } from '@/platform/featureFlags/fake';
import { linkingFake } from '@/platform/linking/fake';
import { quickActionsFake } from '@/platform/quickActions/fake';
import { type WebViewHandle } from '@/platform/webView';
import { webViewFake } from '@/platform/webView/fake';

import { currentUrlAtom } from '../../core/page/currentUrlAtom';
import { getStartURL } from '../getStartURL';
import { requestFilterFactory } from '../requestFilterFactory';
import {
  currentRoute,
  navigationRef,
  renderInNavigator,
  type RenderInNavigatorOptions,
} from '../testing/renderInNavigator';
import { USER_AGENT_SUFFIX, WebViewScreen, type WebViewScreenProps } from '../WebViewScreen';

const BASE = 'http://platform.localhost:8091';
const UK_BASE = 'http://uk.platform.localhost:8091';
const LANDING = `${BASE}/login`;
const DASHBOARD = `${BASE}/trade/dashboard`;
const EXTERNAL = 'https://news.example.com/story';
const IN_APP = 'https://help.localhost/faq';
const LOADING_TIMEOUT = 30000;

const onLoad = jest.fn();
const onCurrentUrlChange = jest.fn();
const outerRef = createRef<WebViewHandle | null>();

function Main(props: Omit<WebViewScreenProps, 'onLoad'>) {
  return (
    <WebViewScreen
      {...props}
      onLoad={onLoad}
      onCurrentUrlChange={onCurrentUrlChange}
      webViewRef={outerRef}
    />
  );
}

async function renderScreen(
  options: RenderInNavigatorOptions & { overrideURL?: string | null } = {},
) {
  const { overrideURL, ...rest } = options;
  return renderInNavigator(Main, { initialParams: { overrideURL, reload: false }, ...rest });
}

/** The events of each test of the calling block, as they were dispatched. */
function recordEvents(...events: AppEvent[]) {
  const received: { event: AppEvent; payload: unknown }[] = [];
  const listeners = events.map(
    (event) => [event, (payload: unknown) => received.push({ event, payload })] as const,
  );
  beforeEach(() => {
    received.length = 0;
    listeners.forEach(([event, listener]) => addListener(event, listener));
  });
  afterEach(() => listeners.forEach(([event, listener]) => removeListener(event, listener)));
  return received;
}

const message = (method: string, body?: unknown) =>
  webViewFake.message(body === undefined ? { method } : { method, message: body });

const logMessages = () => peekLogs().map((record) => String(record.Message));

beforeEach(() => {
  jest.clearAllMocks();
  takeLogs();
  setMinimumLogLevel(0);
});

afterEach(() => {
  setMinimumLogLevel(-1);
});

describe('getStartURL', () => {
  test.each([
    ['a non-empty override wins', 'https://x.test/p', '/login', 'https://x.test/p'],
    [
      'the landing page follows the base URL directly',
      null,
      '/login?lang=da',
      `${BASE}/login?lang=da`,
    ],
    ['an empty override counts as none', '', '/login', `${BASE}/login`],
    ['without a landing page, the base URL', null, '', BASE],
  ])('%s', (_name, overrideURL, landingPage, expected) => {
    expect(getStartURL(overrideURL, BASE, landingPage)).toBe(expected);
  });
});

describe('start URL and source', () => {
  it('an override is the source', async () => {
    await renderScreen({ overrideURL: `${BASE}/trade/orders` });
    expect(webViewFake.sourceUrl).toBe(`${BASE}/trade/orders`);
  });

  it("without an override: the country's base URL followed by the landing page", async () => {
    await renderScreen({ countryCode: 'gb' });
    expect(webViewFake.sourceUrl).toBe(`${UK_BASE}/login`);
  });

  it('follows a change of the start URL until a death recovery pins the page', async () => {
    const store = createStore();
    await renderScreen({ store });
    expect(webViewFake.sourceUrl).toBe(LANDING);

    await act(async () => store.set(appData.countryCode, 'gb'));
    expect(webViewFake.sourceUrl).toBe(`${UK_BASE}/login`);

    await webViewFake.navigationStateChange({ url: `${UK_BASE}/trade/positions` });
    await webViewFake.renderProcessGone(true);
    expect(webViewFake.sourceUrl).toBe(`${UK_BASE}/trade/positions`);

    await act(async () => store.set(appData.countryCode, 'dk'));
    expect(webViewFake.sourceUrl).toBe(`${UK_BASE}/trade/positions`);
  });
});

describe('web view death', () => {
  const events = recordEvents(AppEvent.WEBVIEW_GONE);

  test.each([
    [
      'Android renderer gone',
      () => webViewFake.renderProcessGone(true),
      { lastUrl: DASHBOARD, didCrash: 'true' },
    ],
    [
      'iOS content process terminated',
      () => webViewFake.contentProcessDidTerminate({ url: `${BASE}/blank` }),
      { lastUrl: DASHBOARD, url: `${BASE}/blank` },
    ],
  ])('%s: tracked, a new web view in its place loads the page', async (_name, die, tracked) => {
    const store = createStore();
    await renderScreen({ store });
    await webViewFake.navigationStateChange({ url: DASHBOARD });
    const mountsBefore = webViewFake.mountCount;
    await die();

    const died = peekLogs().find(
      (r) => r.Message === `[NATIVE EVENT] ${AnalyticsEvents.WEBVIEW_DIED}`,
    );
    expect(died?.Data).toEqual(expect.objectContaining(tracked));
    expect(store.get(currentUrlAtom)).toBe(DASHBOARD);
    expect(events.map((e) => e.event)).toEqual([AppEvent.WEBVIEW_GONE]);
    expect(webViewFake.mountCount).toBe(mountsBefore + 1);
    expect(webViewFake.sourceUrl).toBe(DASHBOARD);
  });
});

test('a web view death is tracked without the token-like parameters of its URLs', async () => {
  await renderScreen({ store: createStore() });
  await webViewFake.navigationStateChange({ url: `${DASHBOARD}?session=CANARY-1` });
  await webViewFake.contentProcessDidTerminate({ url: `${BASE}/blank?token=CANARY-2` });
  const died = peekLogs().find(
    (r) => r.Message === `[NATIVE EVENT] ${AnalyticsEvents.WEBVIEW_DIED}`,
  );
  expect(died?.Data).toEqual(
    expect.objectContaining({
      lastUrl: `${DASHBOARD}?session=***`,
      url: `${BASE}/blank?token=***`,
    }),
  );
  expect(JSON.stringify(peekLogs())).not.toContain('CANARY');
});

describe('request filter', () => {
  const opened = recordEvents(AppEvent.OPEN_NATIVE_BROWSER);

  test.each<[string, Parameters<typeof webViewFake.requestLoad>[0], boolean, unknown[]]>([
    ['an internal page loads', { url: DASHBOARD }, true, []],
    [
      'an external page goes to the native browser',
      { url: EXTERNAL },
      false,
      [{ url: EXTERNAL, useEmbeddedBrowser: true }],
    ],
    [
      'a click in an iframe to an external site goes to the native browser',
      { url: EXTERNAL, mainDocumentURL: DASHBOARD, navigationType: 'click' },
      false,
      [{ url: EXTERNAL, useEmbeddedBrowser: true }],
    ],
    [
      'an iframe loading an external site by itself stays',
      { url: EXTERNAL, mainDocumentURL: DASHBOARD, navigationType: 'other' },
      true,
      [],
    ],
    [
      'a click in an iframe to an internal page stays',
      { url: `${BASE}/widget`, mainDocumentURL: DASHBOARD, navigationType: 'click' },
      true,
      [],
    ],
    ['an in-app page is not loaded here', { url: IN_APP }, false, []],
  ])('%s', async (_name, request, allowed, browserOpens) => {
    await renderScreen();
    expect(await webViewFake.requestLoad(request)).toBe(allowed);
    expect(opened.map((e) => e.payload)).toEqual(browserOpens);
  });

  it('stops the current load and opens an in-app page in the in-app browser', async () => {
    await renderScreen();
    await webViewFake.requestLoad({ url: IN_APP });
    expect(webViewFake.calls).toEqual(['stopLoading']);
    expect(logMessages()).toContain(
      `[native.WebViewScreen] Navigating In-App Browser to: ${IN_APP}`,
    );
    expect(currentRoute()).toEqual({
      name: 'ModalWebview',
      params: { url: IN_APP, shoudPromptForTracking: false, presentation: 'card' },
    });
  });

  it('a click in an iframe to an in-app page opens the in-app browser; the frame stays', async () => {
    await renderScreen();
    const request = { url: IN_APP, mainDocumentURL: DASHBOARD, navigationType: 'click' as const };
    expect(await webViewFake.requestLoad(request)).toBe(false);
    expect(webViewFake.calls).toEqual([]);
    expect(currentRoute()?.name).toBe('ModalWebview');
  });

  it('"about:blank" and empty URLs are blocked with a warning', async () => {
    await renderScreen();
    expect(await webViewFake.requestLoad({ url: 'about:blank' })).toBe(false);
    expect(await webViewFake.requestLoad({ url: '' })).toBe(false);
    expect(logMessages()).toEqual(
      expect.arrayContaining([
        '[native.WebViewScreen] Invalid URL, cancelling navigation: about:blank',
        '[native.WebViewScreen] Invalid URL, cancelling navigation: ',
      ]),
    );
  });

  it('the start override counts as internal', async () => {
    await renderScreen({ overrideURL: 'http://partner.localhost:9000/start' });
    expect(await webViewFake.requestLoad({ url: 'http://partner.localhost:9000/next' })).toBe(true);
  });

  it('blocks everything while there is no web view', () => {
    const filter = requestFilterFactory({
      webViewRef: { current: null },
      baseURL: BASE,
      overrideURL: null,
      openInAppBrowser: jest.fn(),
    });
    expect(filter({ url: DASHBOARD, navigationType: 'other' })).toBe(false);
    expect(logMessages()).toContain(
      '[native.WebViewScreen] Ref to WebView not valid, cancelling navigation',
    );
  });
});

describe('navigation state', () => {
  const navigations = recordEvents(AppEvent.WEBVIEW_NAVIGATION);

  it('tracks the main document, reports it and dispatches WEBVIEW_NAVIGATION', async () => {
    await renderScreen();
    await webViewFake.navigationStateChange({ url: DASHBOARD, loading: true });
    await webViewFake.navigationStateChange({
      url: `${BASE}/iframe`,
      mainDocumentURL: DASHBOARD,
    });
    await webViewFake.load();

    expect(navigations.map((e) => e.payload)).toEqual([DASHBOARD]);
    expect(onCurrentUrlChange).toHaveBeenLastCalledWith(DASHBOARD);
    expect(onLoad).toHaveBeenCalledWith(DASHBOARD);
  });

  it('a page history change counts like a platform navigation', async () => {
    await renderScreen();
    await webViewFake.message({ method: 'historyChange' }, { url: `${BASE}/trade/orders` });
    expect(navigations.map((e) => e.payload)).toEqual([`${BASE}/trade/orders`]);
    expect(onCurrentUrlChange).toHaveBeenLastCalledWith(`${BASE}/trade/orders`);
  });

  it('points the outer reference at the web view', async () => {
    await renderScreen();
    outerRef.current?.goBack();
    expect(webViewFake.calls).toEqual(['goBack']);
  });
});

describe('visibility', () => {
  const webView = () => screen.getByTestId('webview', { includeHiddenElements: true });

  it('a spinner until the login page has loaded; the first showing releases the splash', async () => {
    const store = createStore();
    await renderScreen({ store });
    expect(screen.getByTestId('webViewSpinner')).toBeOnTheScreen();
    expect(webView()).toHaveStyle({ display: 'none' });

    await message('onLoginPageLoaded', { isKVA: false });
    expect(screen.queryByTestId('webViewSpinner')).toBeNull();
    expect(webView()).not.toHaveStyle({ display: 'none' });
    expect(store.get(readyForDisplayAtom)).toBe(true);

    // A new page load must announce the login page again.
    await webViewFake.loadStart();
    expect(screen.getByTestId('webViewSpinner')).toBeOnTheScreen();
  });

  it('after login even loading pages are shown', async () => {
    await renderScreen();
    await message('webAppInit', { userId: 'u1', isDemo: true, webApiVersion: 3 });
    await webViewFake.navigationStateChange({ url: DASHBOARD, loading: true });
    expect(screen.queryByTestId('webViewSpinner')).toBeNull();
  });

  // The screen has no loading timer for pages that show, only for a load that never brings one.
  it.each([
    ['a slow load after a page has loaded', () => webViewFake.load({ url: BASE }), 'Main'],
    [
      'a slow load after the page spoke through the bridge',
      () => message('contentVisible', undefined),
      'Main',
    ],
    ['a first load that brings no page', async () => undefined, 'ErrorModal'],
    [
      'a load after a renderer death that brings no page',
      async () => {
        await webViewFake.load({ url: BASE });
        await webViewFake.renderProcessGone(false);
      },
      'ErrorModal',
    ],
    [
      'a load after a failed one that brings no page',
      async () => {
        await webViewFake.load({ url: BASE });
        await webViewFake.error({ url: `${BASE}/other`, code: -2 });
        await act(async () => navigationRef.goBack());
      },
      'ErrorModal',
    ],
  ])('%s: %s after the loading time-out', async (_name, before, route) => {
    jest.useFakeTimers();
    try {
      await renderScreen();
      await before();
      await webViewFake.navigationStateChange({ url: DASHBOARD, loading: true });
      await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT - 1));
      expect(currentRoute()?.name).toBe('Main');
      await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT * 2));
      expect(currentRoute()?.name).toBe(route);
      expect(webViewFake.lastProps).toMatchObject({ startInLoadingState: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a first load the web view reports nothing of', () => {
  // Android tells of a load only once its answer arrives.
  it('opens the error screen after the loading time-out while the screen has focus', async () => {
    jest.useFakeTimers();
    try {
      await renderScreen();
      await act(async () => navigationRef.navigate('ConfigModal'));
      await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT * 2));
      expect(currentRoute()?.name).toBe('ConfigModal');

      await act(async () => navigationRef.goBack());
      await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT - 1));
      expect(currentRoute()?.name).toBe('Main');
      await act(async () => jest.advanceTimersByTime(1));
      expect(currentRoute()?.name).toBe('ErrorModal');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('hardware back', () => {
  const canGoBack = () => webViewFake.navigationStateChange({ url: DASHBOARD, canGoBack: true });

  it('goes back only while the page permits it; LOGIN_PAGE_LOADED forbids it again', async () => {
    await renderScreen();
    await canGoBack();
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(webViewFake.calls).toEqual([]);

    await message('backButtonPermitted');
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(webViewFake.calls).toEqual(['goBack']);

    await act(async () => dispatch(AppEvent.LOGIN_PAGE_LOADED));
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(webViewFake.calls).toEqual(['goBack']);
  });

  it('steps back without the page\'s permission while "mobile-app-force-enable-backbutton" is on', async () => {
    featureFlagsFake.setFlags({ 'mobile-app-force-enable-backbutton': true });
    await renderScreen();
    await canGoBack();
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(webViewFake.calls).toEqual(['goBack']);
  });

  it('is consumed without going back when the web view has no history', async () => {
    await renderScreen();
    await message('backButtonPermitted');
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(webViewFake.calls).toEqual([]);
  });
});

describe('return to the screen', () => {
  it('with reload: navigates the page to the start URL, which no longer uses a cleared override', async () => {
    await renderScreen({ overrideURL: `${BASE}/trade/orders` });
    await act(async () => navigationRef.navigate('ErrorModal', { prevScreen: 'Main' }));
    await act(async () => navigationRef.navigate('Main', { reload: true, overrideURL: null }));

    expect(currentRoute()).toEqual({
      name: 'Main',
      params: { reload: false, overrideURL: null },
    });
    expect(webViewFake.injectedScripts).toHaveLength(1);
    expect(webViewFake.injectedScripts[0]).toContain(LANDING);
    expect(webViewFake.sourceUrl).toBe(LANDING);
  });
});

describe('links while running', () => {
  it("posts the link as received and opens it under the country's base URL", async () => {
    await renderScreen({ countryCode: 'gb' });
    await act(() => webViewFake.load());
    await act(async () => linkingFake.deliver(`${BASE}/trade/orders?id=7`));

    const [callback, navigation] = webViewFake.injectedScripts;
    expect(callback).toContain('deepLinkCallback');
    expect(callback).toContain(`${BASE}/trade/orders?id=7`);
    expect(navigation).toContain(`${UK_BASE}/trade/orders?id=7`);
  });

  it('leaves a link that is not the platform to the page', async () => {
    await renderScreen();
    await act(() => webViewFake.load());
    await act(async () => linkingFake.deliver('tarvotest://settings'));
    await act(async () => linkingFake.deliver(EXTERNAL));
    expect(webViewFake.injectedScripts).toHaveLength(2);
    expect(webViewFake.injectedScripts.every((s) => s.includes('deepLinkCallback'))).toBe(true);
  });

  it('holds links that come while the app starts until the first page has loaded, in order', async () => {
    const unhold = linkHold.hold();
    await act(async () => linkingFake.deliver(`${BASE}/trade/orders`));
    await renderScreen();
    await act(async () => linkingFake.deliver(`${BASE}/trade/portfolio`));
    expect(webViewFake.injectedScripts).toEqual([]);

    await act(() => webViewFake.load());
    const navigations = webViewFake.injectedScripts.filter((s) => !s.includes('deepLinkCallback'));
    expect(navigations).toHaveLength(2);
    expect(navigations[0]).toContain('/trade/orders');
    expect(navigations[1]).toContain('/trade/portfolio');
    unhold();
  });
});

describe('web view settings', () => {
  it('announce the shell and keep every window in this web view', async () => {
    const store = createStore();
    await renderScreen({ store });
    expect(webViewFake.lastProps).toMatchObject({
      applicationNameForUserAgent: USER_AGENT_SUFFIX,
      contentMode: 'mobile',
      bounces: false,
      setSupportMultipleWindows: false,
      sharedCookiesEnabled: true,
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsBackForwardNavigationGestures: false,
    });
    expect(USER_AGENT_SUFFIX).toBe('QuillonNative KVASupport1/4 Mobile');

    await act(async () => store.set(setNavigationGesturesPermittedAtom, true));
    expect(webViewFake.lastProps.allowsBackForwardNavigationGestures).toBe(true);
  });

  it('media playback needs a user gesture while "media-playback-requires-user-action" is on', async () => {
    featureFlagsFake.setFlags({ 'media-playback-requires-user-action': true });
    await renderScreen();
    expect(webViewFake.lastProps.mediaPlaybackRequiresUserAction).toBe(true);
  });

  it('a "windowClose" from the page does nothing here', async () => {
    await renderScreen();
    await message('windowClose');
    expect(webViewFake.calls).toEqual([]);
    expect(currentRoute()?.name).toBe('Main');
  });
});

describe('ways in and out', () => {
  it('a quick action chosen before login goes to its path once the web application is ready', async () => {
    await renderScreen();
    // The login page is there; a path never goes before a page loaded.
    await act(() => webViewFake.load());
    await act(async () =>
      quickActionsFake.choose({
        id: 'portfolio',
        title: 'Portfolio',
        params: { href: '/portfolio/portfolio', loginRequired: true },
      }),
    );
    expect(webViewFake.injectedScripts).toEqual([]);

    await message('webAppInit', { userId: 'u1', isDemo: true, webApiVersion: 3 });
    await message('navigationReady');
    expect(webViewFake.injectedScripts.join('\n')).toContain(
      '"sanitizedPath":"%2Fportfolio%2Fportfolio"',
    );
  });

  it('openUrlInsideApp from the page opens the in-app browser', async () => {
    await renderScreen();
    await message('openUrlInsideApp', IN_APP);
    expect(currentRoute()?.name).toBe('ModalWebview');
  });

  it("the Kestrum modal's reports reach the page as message events", async () => {
    await renderScreen();
    const change = { method: 'kestrumOnChange', message: { eventType: 'dialogDismissed' } };
    await act(async () => dispatch(AppEvent.KESTRUM_ON_CHANGE, change as never));
    expect(webViewFake.postedMessages).toEqual([JSON.stringify(change)]);
  });
});
