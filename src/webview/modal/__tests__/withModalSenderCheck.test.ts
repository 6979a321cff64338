import { AppEvent } from '@/core/events/AppEventBus';
import { takeLogs } from '@/logging/logQueue';
import { defaultBridgeServices } from '@/webview/bridge/BridgeServices';
import { createMessageHandler } from '@/webview/bridge/createMessageHandler';
import { type BridgeMessageEvent } from '@/webview/bridge/MessageCallbacks';

import { withModalSenderCheck } from '../withModalSenderCheck';

const OPENED = 'https://help.example/faq?x=1';
const isInternal = (url: string) => url.startsWith('https://platform.example');

const isSimulation = (url: string) => new URL(url).origin === 'https://sim.platform.example';

function check(url: string | undefined, method: string, openedURL = OPENED) {
  const handler = jest.fn(() => 'handled');
  const checked = withModalSenderCheck(handler, openedURL, isInternal, isSimulation);
  return checked({ nativeEvent: { url, data: JSON.stringify({ method }) } });
}

describe('the in-app browser hears', () => {
  test.each([
    ['its page closing itself', 'https://help.example', 'windowClose'],
    ['its page, given with a path', 'https://help.example/faq', 'nativeShare'],
    ['its page on the default port written out', 'https://help.example:443', 'saveFile'],
    ['its page saving a file', 'https://help.example', 'saveFile'],
  ])('%s', (_name, url, method) => {
    expect(check(url, method)).toBe('handled');
  });

  test('a platform page opened in it, also for the methods that reach the main page', () => {
    expect(
      check('https://platform.example', 'openUrlInsideApp', 'https://platform.example/news'),
    ).toBe('handled');
  });
});

describe('the in-app browser drops', () => {
  test.each([
    ['no sender', undefined, 'windowClose'],
    ['another host', 'https://evil.example', 'windowClose'],
    ['another port of the same host', 'https://help.example:8443', 'windowClose'],
    ['the plain-http twin', 'http://help.example', 'windowClose'],
    ['a lookalike host', 'https://help.example.evil.com', 'windowClose'],
    [
      'the main-page method openUrlInsideApp from its own page',
      'https://help.example',
      'openUrlInsideApp',
    ],
    ['navigationReady from its own page', 'https://help.example', 'navigationReady'],
    ['closeKestrumDialog from its own page', 'https://help.example', 'closeKestrumDialog'],
    ['an unknown method from its own page', 'https://help.example', 'somethingElse'],
    ['an internal origin that is not the page', 'https://platform.example', 'windowClose'],
  ])('%s', (_name, url, method) => {
    expect(check(url, method)).toBeUndefined();
  });
});

test.each([
  ['data:text/html,<p>session=CANARY</p>', 'data:text/html'],
  [`about:blank#${'CANARY'.repeat(10_000)}`, 'about:blank'],
  [`https://evil.example/${'CANARY'.repeat(10_000)}`, 'https://evil.example'],
])('a dropped sender %# is logged by what stands before its data', (url, origin) => {
  takeLogs();
  expect(check(url, 'windowClose')).toBeUndefined();
  const logs = takeLogs();
  expect(logs).toHaveLength(1);
  expect(logs[0].Data).toEqual({ origin });
});

test('a method for the app from a page outside the platform is logged in short', () => {
  takeLogs();
  const method = `open${'x'.repeat(100_000)}`;
  expect(check('https://help.example', method)).toBeUndefined();
  const [record] = takeLogs();
  expect(record.Data).toEqual({
    origin: 'https://help.example',
    method: `${method.slice(0, 1000)}... (${method.length} characters)`,
  });
});

describe('credentials in the in-app browser', () => {
  test.each([
    ['a platform page', 'https://platform.example/login', 'https://platform.example'],
    [
      'the simulation login page',
      'https://sim.platform.example/login',
      'https://sim.platform.example',
    ],
  ])('are taken from %s', (_name, opened, sender) => {
    for (const method of ['loginFormSubmit', 'changePassword', 'confirmChangePassword']) {
      expect(check(sender, method, opened)).toBe('handled');
    }
  });

  test.each(['loginFormSubmit', 'changePassword', 'confirmChangePassword'])(
    'are dropped from the page it was opened for outside the platform: %s',
    (method) => {
      expect(check('https://help.example', method)).toBeUndefined();
    },
  );
});

describe('after its page moved to another origin inside it', () => {
  const SHOWN = 'https://partner.example/offer?x=2';
  const checkShown = (url: string | undefined, method: string) => {
    const checked = withModalSenderCheck(
      jest.fn(() => 'handled'),
      OPENED,
      isInternal,
      undefined,
      () => SHOWN,
    );
    return checked({ nativeEvent: { url, data: JSON.stringify({ method }) } });
  };

  test('the page shown closes itself', () => {
    expect(checkShown('https://partner.example', 'windowClose')).toBe('handled');
  });

  test.each([
    ['any other method of the page shown', 'https://partner.example', 'saveFile'],
    ['a close from a third origin', 'https://evil.example', 'windowClose'],
    ['a close without a sender', undefined, 'windowClose'],
  ])('%s is dropped', (_name, url, method) => {
    expect(checkShown(url, method)).toBeUndefined();
  });
});

// A file the page saves can be tens of megabytes: the check and the dispatcher behind it share
// one parse of its text.
describe('a message that passes is parsed once', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a file saved by the page opened', OPENED, 'saveFile'],
    ['a file saved by the page still shown on its origin', 'https://help.example/faq', 'saveFile'],
    ['the page shown closing itself', 'https://help.example/faq', 'windowClose'],
  ])('%s', (_name, shown, method) => {
    const saved = jest.fn();
    const dispatcher = createMessageHandler(
      { onWindowClose: jest.fn() },
      { ...defaultBridgeServices, dispatch: saved },
    );
    const checked = withModalSenderCheck(
      (event: BridgeMessageEvent, parsed) => dispatcher(event, parsed),
      OPENED,
      isInternal,
      undefined,
      () => shown,
    );
    const data = JSON.stringify({ method, message: { fileName: 'a.pdf', data: 'QUJD' } });
    const parse = jest.spyOn(JSON, 'parse');
    checked({ nativeEvent: { url: 'https://help.example', data } });
    expect(parse.mock.calls.filter(([text]) => text === data)).toHaveLength(1);
    if (method === 'saveFile') {
      expect(saved).toHaveBeenCalledWith(AppEvent.SAVE_FILE, { fileName: 'a.pdf', data: 'QUJD' });
    }
  });

  test('a parse handed on with another text is not taken', () => {
    const saved = jest.fn();
    const dispatcher = createMessageHandler({}, { ...defaultBridgeServices, dispatch: saved });
    const data = JSON.stringify({ method: 'webAppThemeChange', message: 'Black' });
    dispatcher(
      { nativeEvent: { data, url: 'https://platform.example' } },
      { text: 'other', value: { method: 'webAppThemeChange', message: 'White' } },
    );
    expect(saved).toHaveBeenCalledWith(AppEvent.SWITCH_THEME, 'black');
  });
});
