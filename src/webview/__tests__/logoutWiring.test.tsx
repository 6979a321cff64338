import { screen } from '@testing-library/react-native';

import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
import { webViewFake } from '@/platform/webView/fake';

import { renderInNavigator } from '../testing/renderInNavigator';
import { WebViewScreen, type WebViewScreenProps } from '../WebViewScreen';

const BASE = 'http://platform.localhost:8091';
const EXTERNAL = 'https://news.example.com/story';

function Main(props: Omit<WebViewScreenProps, 'onLoad'>) {
  return <WebViewScreen {...props} onLoad={() => {}} />;
}

const message = (method: string, body?: unknown) =>
  webViewFake.message(body === undefined ? { method } : { method, message: body });

const hidden = () => screen.queryByTestId('webViewSpinner') !== null;

test('a log-out in the page: hidden from the sign-out address, everything allowed, the log-out page sends to the login page, the login page ends it', async () => {
  const opened: unknown[] = [];
  const onOpen = (payload: unknown) => opened.push(payload);
  addListener(AppEvent.OPEN_NATIVE_BROWSER, onOpen);
  try {
    await renderInNavigator(Main, { initialParams: { overrideURL: null, reload: false } });
    await message('webAppInit', { userId: 'u1', isDemo: true, webApiVersion: 3 });
    expect(screen.queryByTestId('webViewSpinner')).toBeNull();

    await expect(webViewFake.requestLoad({ url: `${BASE}/logout.sso.ashx` })).resolves.toBe(true);
    expect(hidden()).toBe(true);
    // While logging out even an external address loads here.
    await expect(webViewFake.requestLoad({ url: EXTERNAL })).resolves.toBe(true);
    expect(opened).toEqual([]);

    const before = webViewFake.injectedScripts.length;
    await webViewFake.navigationStateChange({ url: `${BASE}/loggedout` });
    const sent = webViewFake.injectedScripts.slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain(`${BASE}/login`);

    await message('onLoginPageLoaded', { isKVA: false });
    expect(screen.queryByTestId('webViewSpinner')).toBeNull();
    await expect(webViewFake.requestLoad({ url: EXTERNAL })).resolves.toBe(false);
    expect(opened).toHaveLength(1);
  } finally {
    removeListener(AppEvent.OPEN_NATIVE_BROWSER, onOpen);
  }
});
