import { act, screen } from '@testing-library/react-native';

import { rememberedCredentialsAtom } from '@/auth/rememberedCredentialsAtom';
import * as biometryLogin from '@/auth/useLoginWithBiometry';
import { addListener, AppEvent, dispatch, removeListener } from '@/core/events/AppEventBus';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { alertFake } from '@/platform/alert/fake';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { linkingFake } from '@/platform/linking/fake';
import { trackingTransparencyFake } from '@/platform/trackingTransparency/fake';
import { webViewFake } from '@/platform/webView/fake';

import { getSimURL } from '../../../core/config/environments';
import {
  focusedRoute,
  focusedTitle,
  openModal,
  renderModalStack,
} from '../../../links/testing/renderModalStack';

const HELP = 'https://help.localhost/faq';
const HELP_ORIGIN = 'https://help.localhost';
const PLATFORM_PAGE = 'http://platform.localhost:8091/trade/news';

async function openHelp(params: Partial<{ url: string; shoudPromptForTracking: boolean }> = {}) {
  await renderModalStack();
  await openModal('ModalWebview', { url: HELP, shoudPromptForTracking: false, ...params });
}

const post = (method: string, origin = HELP_ORIGIN, body?: unknown) =>
  webViewFake.message(body === undefined ? { method } : { method, message: body }, {
    url: origin,
  });

const warnings = () =>
  peekLogs()
    .filter((r) => r.LogLevel === 'warn')
    .map((r) => String(r.Message));

beforeEach(() => {
  takeLogs();
  setMinimumLogLevel(0);
});

afterEach(() => jest.useRealTimers());

describe('the page', () => {
  test('loads the URL with the modal list of pre-content scripts and the limited record', async () => {
    await openHelp();
    const props = webViewFake.lastProps;
    expect(webViewFake.sourceUrl).toBe(HELP);
    const script = String(props.injectedJavaScriptBeforeContentLoaded);
    // The window-close listener is the modal's own; the login and history scripts are not here.
    expect(script).toContain("postToShell('windowClose')");
    expect(script).not.toContain('historyChange');
    expect(script).not.toContain('loginFormSubmit');
    expect(script).toContain('nativeAppInfo');
    expect(props).toMatchObject({ originWhitelist: ['*'], mediaPlaybackRequiresUserAction: true });
  });

  test('the header shows "Browser" until the page has a title, then the title', async () => {
    await openHelp();
    expect(focusedTitle()).toBe('Browser');
    await webViewFake.loadProgress(0.5, { title: 'Help centre' });
    expect(focusedTitle()).toBe('Help centre');
  });

  test('swipe gestures follow whether the page can go back', async () => {
    await openHelp();
    expect(webViewFake.lastProps.allowsBackForwardNavigationGestures).toBe(false);
    await webViewFake.navigationStateChange({ url: `${HELP}/2`, canGoBack: true });
    expect(webViewFake.lastProps.allowsBackForwardNavigationGestures).toBe(true);
  });

  test('web pages and about:blank load inside; a telephone link goes to the system', async () => {
    linkingFake.handleScheme('tel:');
    await openHelp();
    expect(await webViewFake.requestLoad({ url: 'http://plain.example/' })).toBe(true);
    expect(await webViewFake.requestLoad({ url: 'about:blank' })).toBe(true);
    expect(await webViewFake.requestLoad({ url: 'tel:+4512345678' })).toBe(false);
    expect(linkingFake.opened).toEqual(['tel:+4512345678']);
  });

  test('a scheme that no app handles shows the alert with the link', async () => {
    await openHelp();
    await webViewFake.requestLoad({ url: 'unknown-app://x' });
    await act(async () => undefined);
    expect(alertFake.shown).toEqual([
      expect.objectContaining({
        title: 'No application found to open the specified URL',
        message: 'unknown-app://x',
      }),
    ]);
  });
});

describe('closing', () => {
  test('the page closing its window closes the screen', async () => {
    await openHelp();
    await post('windowClose');
    expect(focusedRoute()?.name).toBe('Main');
  });

  test('the system back button closes the screen', async () => {
    await openHelp();
    await act(async () => {
      expect(backHandlerFake.pressBack()).toBe(true);
    });
    expect(focusedRoute()?.name).toBe('Main');
  });

  test.each([
    ['the exact URL after its delay', HELP, 500, 499, 'ModalWebview', 'Main'],
    ['the exact URL at once with 0', HELP, 0, 0, 'Main', 'Main'],
    [
      'not a URL that differs by a trailing slash',
      `${HELP}/`,
      0,
      0,
      'ModalWebview',
      'ModalWebview',
    ],
  ])('closeUrlInsideApp closes %s', async (_name, webViewUrl, timeInterval, before, at, after) => {
    jest.useFakeTimers();
    await openHelp();
    await act(async () => dispatch(AppEvent.CLOSE_WEBVIEW_WITH_URL, { webViewUrl, timeInterval }));
    await act(async () => jest.advanceTimersByTime(before));
    expect(focusedRoute()?.name).toBe(at);
    await act(async () => jest.advanceTimersByTime(1));
    expect(focusedRoute()?.name).toBe(after);
  });

  test('the user closing first leaves no timer and no listener behind', async () => {
    jest.useFakeTimers();
    await openHelp();
    await act(async () =>
      dispatch(AppEvent.CLOSE_WEBVIEW_WITH_URL, { webViewUrl: HELP, timeInterval: 5000 }),
    );
    await post('windowClose');
    expect(focusedRoute()?.name).toBe('Main');
    // A second browser for the same page is not closed by the first one's request.
    await openModal('ModalWebview', { url: HELP, shoudPromptForTracking: false });
    await act(async () => jest.advanceTimersByTime(5000));
    expect(focusedRoute()?.name).toBe('ModalWebview');
  });

  test('back from an error screen goes back one page, or closes when there is none', async () => {
    await openHelp();
    await webViewFake.navigationStateChange({ url: `${HELP}/2`, canGoBack: true });
    await openModal('ModalWebview', { url: HELP, shoudPromptForTracking: false, reload: true });
    expect(webViewFake.calls).toContain('goBack');
    expect(focusedRoute()).toMatchObject({ name: 'ModalWebview', params: { reload: false } });

    await webViewFake.navigationStateChange({ url: HELP, canGoBack: false });
    await openModal('ModalWebview', { url: HELP, shoudPromptForTracking: false, reload: true });
    expect(focusedRoute()?.name).toBe('Main');
  });
});

describe('the reduced bridge', () => {
  const opened: unknown[] = [];
  const record = (payload: unknown) => opened.push(payload);
  beforeEach(() => {
    opened.length = 0;
    addListener(AppEvent.OPEN_URL_INSIDE_APP, record);
    addListener(AppEvent.NAVIGATION_READY, record);
    addListener(AppEvent.SAVE_FILE, record);
  });
  afterEach(() => {
    removeListener(AppEvent.OPEN_URL_INSIDE_APP, record);
    removeListener(AppEvent.NAVIGATION_READY, record);
    removeListener(AppEvent.SAVE_FILE, record);
  });

  test('a page of another origin is not heard at all', async () => {
    await openHelp();
    await post('windowClose', 'https://evil.example');
    await post('windowClose', 'https://help.localhost:8443');
    expect(focusedRoute()?.name).toBe('ModalWebview');
    expect(warnings()).toEqual([
      '[native.ModalWebviewScreen] Dropped a bridge message from an untrusted origin',
      '[native.ModalWebviewScreen] Dropped a bridge message from an untrusted origin',
    ]);
  });

  test("a frame that calls the channel object directly is not heard, though it carries the page's URL", async () => {
    await openHelp();
    await webViewFake.message(
      { method: 'saveFile', message: { fileName: 'framed.pdf', data: 'AA==' } },
      { url: HELP_ORIGIN },
      'nested',
    );
    await webViewFake.message({ method: 'windowClose' }, { url: HELP_ORIGIN }, 'nested');
    expect(opened).toEqual([]);
    expect(focusedRoute()?.name).toBe('ModalWebview');
    expect(warnings()).toEqual([
      '[native.MessageHandler] Dropped a bridge message that the page did not send itself',
      '[native.MessageHandler] Dropped a bridge message that the page did not send itself',
    ]);
  });

  test('the page uses its own services; methods that reach the main page are refused', async () => {
    await openHelp();
    await post('saveFile', HELP_ORIGIN, { fileName: 'a.pdf', data: 'AA==' });
    await post('openUrlInsideApp', HELP_ORIGIN, 'https://help.localhost/other');
    await post('navigationReady');
    expect(opened).toEqual([{ fileName: 'a.pdf', data: 'AA==' }]);
    expect(warnings()).toEqual([
      '[native.ModalWebviewScreen] Dropped a bridge message for the app from a page outside the platform',
      '[native.ModalWebviewScreen] Dropped a bridge message for the app from a page outside the platform',
    ]);
  });

  test('a platform page in the in-app browser may reach the main page', async () => {
    await renderModalStack();
    await openModal('ModalWebview', { url: PLATFORM_PAGE, shoudPromptForTracking: false });
    await post('navigationReady', 'http://platform.localhost:8091');
    expect(opened).toEqual([null]);
  });

  test('a biometric login request does nothing here', async () => {
    await openHelp();
    await post('triggerBiometryLogin', 'http://platform.localhost:8091');
    expect(focusedRoute()?.name).toBe('ModalWebview');
    expect(webViewFake.injectedScripts).toEqual([]);
  });
});

describe('credentials typed into the page', () => {
  test.each([
    ['a platform page', () => PLATFORM_PAGE, 'http://platform.localhost:8091'],
    ['the simulation login page', () => `${getSimURL('dk')}/login`, () => getSimURL('dk')],
  ])(
    'from %s, a login form and a password change are remembered for the main screen; nothing is stored here',
    async (_name, opened, origin) => {
      const { store } = await renderModalStack();
      const sender = typeof origin === 'function' ? origin() : origin;
      await openModal('ModalWebview', { url: opened(), shoudPromptForTracking: false });
      await post('loginFormSubmit', sender, { username: 'anna', password: 'typed-1' });
      expect(store.get(rememberedCredentialsAtom)).toEqual({
        username: 'anna',
        password: 'typed-1',
      });
      await post('changePassword', sender, 'changed-2');
      await post('confirmChangePassword', sender);
      expect(store.get(rememberedCredentialsAtom)).toEqual({
        username: 'anna',
        password: 'changed-2',
      });
      // No biometry is asked for in the in-app browser, so there is nothing to offer.
      expect(alertFake.shown).toEqual([]);
    },
  );

  test('a help page cannot plant or change the password the main screen stores', async () => {
    const { store } = await renderModalStack();
    await openModal('ModalWebview', { url: HELP, shoudPromptForTracking: false });
    await post('loginFormSubmit', HELP_ORIGIN, { username: 'anna', password: 'planted-1' });
    await post('changePassword', HELP_ORIGIN, 'Canary-Planted-9');
    await post('confirmChangePassword', HELP_ORIGIN);
    expect(store.get(rememberedCredentialsAtom)).toEqual({ username: '', password: '' });
    expect(warnings()).toContain(
      '[native.ModalWebviewScreen] Dropped credentials from a page outside the platform',
    );
  });

  test.each([
    ['a help page', () => `${HELP}/2`, false],
    ['the simulation platform', () => `${getSimURL('dk')}/login`, true],
  ])('the credentials controller follows the shown page: %s', async (_name, shown, sim) => {
    const controller = jest.spyOn(biometryLogin, 'useLoginWithBiometry');
    await openHelp();
    expect(getSimURL('dk')).not.toBe('');
    expect(controller).toHaveBeenLastCalledWith(
      expect.objectContaining({ isSimulation: false, onLoginPage: false, isOnKVAPage: false }),
    );
    await webViewFake.navigationStateChange({ url: shown(), canGoBack: true });
    expect(controller).toHaveBeenLastCalledWith(
      expect.objectContaining({ isSimulation: sim, overrideURL: null }),
    );
    controller.mockRestore();
  });
});

describe('tracking prompt', () => {
  test('without the flag nothing is asked', async () => {
    await openHelp();
    expect(trackingTransparencyFake.requests).toBe(0);
    expect(screen.getByTestId('modal-webview')).toBeOnTheScreen();
  });

  test('with the flag the page waits for the answer', async () => {
    trackingTransparencyFake.hold();
    await openHelp({ shoudPromptForTracking: true });
    expect(trackingTransparencyFake.requests).toBe(1);
    expect(screen.queryByTestId('modal-webview')).toBeNull();
    await act(async () => trackingTransparencyFake.release('denied'));
    expect(screen.getByTestId('modal-webview')).toBeOnTheScreen();
  });
});
