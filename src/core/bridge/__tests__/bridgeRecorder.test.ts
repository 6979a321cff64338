import { type WebViewHandle } from '@/platform/webView';

import { type BridgeServices } from '../../../webview/bridge/BridgeServices';
import { createMessageHandler } from '../../../webview/bridge/createMessageHandler';
import { type MessageCallbacks } from '../../../webview/bridge/MessageCallbacks';
import { messageHandlers } from '../../../webview/bridge/messageHandlers';
import { withSenderCheck } from '../../../webview/bridge/withSenderCheck';
import { injectJavaScript, injectJavaScriptLegacy } from '../../pageCalls/injectJavaScript';
import { BRIDGE_RECORD_CAPACITY, bridgeRecorder } from '../bridgeRecorder';

const PAGE = 'https://platform.example/trade?session=abc';

const services = {
  dispatch: jest.fn(),
  trackEvent: jest.fn(),
  trackPlatformEvent: jest.fn(),
  setKVAInitialized: jest.fn(),
  getSimURL: () => '',
  nativeInterfaceVersion: 10,
  share: jest.fn(),
  setClipboardString: jest.fn(),
  openAppSettings: jest.fn(),
  setConsentPrompted: jest.fn(),
} as unknown as BridgeServices;

const callbacks = new Proxy({}, { get: () => jest.fn() }) as Required<MessageCallbacks>;

const send = (envelope: unknown, url = PAGE) =>
  createMessageHandler(
    callbacks,
    services,
  )({
    nativeEvent: {
      data: typeof envelope === 'string' ? envelope : JSON.stringify(envelope),
      url,
      loading: false,
      canGoBack: false,
    },
  });

beforeEach(() => {
  bridgeRecorder.clear();
  bridgeRecorder.setEnabled(true);
});
afterEach(() => bridgeRecorder.setEnabled(false));

describe('bridgeRecorder', () => {
  test('off, nothing is recorded', async () => {
    bridgeRecorder.setEnabled(false);
    await send({ method: 'webAppInit', message: { userId: 'u1' } });
    bridgeRecorder.shellCall('window.f', { a: 1 });
    expect(bridgeRecorder.records()).toEqual([]);
  });

  test('a page message keeps method, origin, validation and outcome, newest first', async () => {
    await send({ method: 'contentVisible' });
    await send({ method: 'webAppInit', message: { userId: 'u1', sessionToken: 't0ken' } });
    const [latest, first] = bridgeRecorder.records();
    expect(first).toEqual(
      expect.objectContaining({
        method: 'contentVisible',
        validation: 'accepted',
        outcome: 'done',
      }),
    );
    expect(latest).toEqual(
      expect.objectContaining({
        direction: 'page→shell',
        method: 'webAppInit',
        origin: 'https://platform.example',
        outcome: 'done',
        message: expect.objectContaining({ userId: 'u1', sessionToken: '***' }),
      }),
    );
  });

  test('a password is masked as the log masks it', async () => {
    await send({ method: 'loginFormSubmit', message: { username: 'anna', password: 's3cret!' } });
    const [record] = bridgeRecorder.records();
    expect(record).toEqual(
      expect.objectContaining({
        method: 'loginFormSubmit',
        message: { username: 'anna', password: '***' },
      }),
    );
    expect(JSON.stringify(bridgeRecorder.records())).not.toContain('s3cret!');
  });

  test.each([
    ['not json', 'unparsable', '(unparsable)'],
    [{ method: 'noSuchMethod', message: { password: 'x' } }, 'unknown method', 'noSuchMethod'],
  ])('%p is recorded as %s without its payload', async (envelope, validation, method) => {
    await send(envelope);
    const [record] = bridgeRecorder.records();
    expect(record).toEqual(expect.objectContaining({ method, validation, outcome: 'dropped' }));
    expect(record).not.toHaveProperty('message', expect.anything());
  });

  test("a message its validator refuses shows the validator's reason", async () => {
    await send({ method: 'loginFormSubmit', message: { username: 42 } });
    const [record] = bridgeRecorder.records();
    expect(record.direction === 'page→shell' && record.validation).toMatch(/^refused: /);
  });

  test('a message from an untrusted sender is recorded by its origin only', () => {
    const handler = jest.fn();
    withSenderCheck(
      handler,
      () => false,
    )({
      nativeEvent: { url: 'https://evil.example/path?token=x' },
    });
    expect(handler).not.toHaveBeenCalled();
    expect(bridgeRecorder.records()).toEqual([
      expect.objectContaining({ origin: 'https://evil.example', validation: 'untrusted sender' }),
    ]);
  });

  test('a failing handler is recorded as failed', async () => {
    const failing = new Proxy(
      {},
      {
        get: () => () => {
          throw new Error('boom');
        },
      },
    ) as Required<MessageCallbacks>;
    createMessageHandler(
      failing,
      services,
    )({
      nativeEvent: {
        data: '{"method":"contentVisible"}',
        url: PAGE,
        loading: false,
        canGoBack: false,
      },
    });
    expect(bridgeRecorder.records()[0]).toEqual(
      expect.objectContaining({ outcome: 'failed: boom' }),
    );
  });

  test('calls into the page are recorded masked; raw scripts only as a script', () => {
    const ref = { current: { injectJavaScript: jest.fn() } as unknown as WebViewHandle };
    injectJavaScript(ref, 'window.forgeRockStep', { step: { password: 'pw' }, tokenId: 'tid' });
    injectJavaScriptLegacy(ref, "window.fill('pw'); true;");
    expect(bridgeRecorder.records()).toEqual([
      expect.objectContaining({ direction: 'shell→page', method: 'script' }),
      expect.objectContaining({
        direction: 'shell→page',
        method: 'window.forgeRockStep',
        args: { step: { password: '***' }, tokenId: '***' },
      }),
    ]);
    expect(JSON.stringify(bridgeRecorder.records())).not.toContain('pw');
  });

  test(`keeps the last ${BRIDGE_RECORD_CAPACITY} messages`, () => {
    for (let i = 0; i < BRIDGE_RECORD_CAPACITY + 5; i += 1) bridgeRecorder.shellCall(`f${i}`, i);
    const records = bridgeRecorder.records();
    expect(records).toHaveLength(BRIDGE_RECORD_CAPACITY);
    expect(records[0].method).toBe(`f${BRIDGE_RECORD_CAPACITY + 4}`);
    expect(records.at(-1)?.method).toBe('f5');
  });

  test('the list is one array until something changes, and listeners hear each change', () => {
    const listener = jest.fn();
    const stop = bridgeRecorder.subscribe(listener);
    bridgeRecorder.shellCall('f', 1);
    const first = bridgeRecorder.records();
    expect(bridgeRecorder.records()).toBe(first);
    bridgeRecorder.shellCall('g', 2);
    expect(bridgeRecorder.records()).not.toBe(first);
    stop();
    bridgeRecorder.shellCall('h', 3);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('a bare text is shown only for methods whose texts carry nothing secret', () => {
  test.each([
    ['changePassword', 'Canary-New-Password-1', '***'],
    ['nativeClipboardWriteText', '493817', '***'],
    ['webAppDomainChange', 'platform.example', 'platform.example'],
    ['webAppThemeChange', 'Black', 'Black'],
    ['triggerPageAfterSignout', 'loginPage', 'loginPage'],
    [
      'openUrlInsideApp',
      'https://help.example/a?lang=da&code=C1',
      'https://help.example/a?lang=da&code=***',
    ],
  ])('%s', async (method, message, shown) => {
    await send({ method, message });
    expect(bridgeRecorder.records()[0]).toMatchObject({ method, message: shown });
  });
});

describe('every method refuses an invalid message through the same path', () => {
  // The methods that take no message, or accept any, have no invalid form.
  const anyMessage = [
    'historyChange',
    'onLoginPageLoaded',
    'contentVisible',
    'onLoginPageVisible',
    'triggerBiometryLogin',
    'forgeRockInit',
    'confirmChangePassword',
    'windowClose',
    'navGesturesPermitted',
    'navGesturesForbidden',
    'backButtonPermitted',
    'backButtonForbidden',
    'onKVACredentialsStep',
    'onOpenAppSettings',
    'onBiometryConsentPrompted',
    'navigationReady',
    'closeKestrumDialog',
  ];
  const invalid: Record<string, unknown> = {
    webAppThemeChange: 7,
    saveFile: { fileName: 1 },
    webAppInit: { userId: 5 },
    loginFormSubmit: { username: 1 },
    webAppDomainChange: 7,
    notificationCountChange: 'three',
    finishedNotificationInteraction: 7,
    changePassword: 7,
    getNextForgeRockStep: 'step',
    openNativeBrowser: 'http://plain.example',
    openUrlInsideApp: 'http://plain.example',
    closeUrlInsideApp: { webViewUrl: 1 },
    nativeHaptics: { type: 'impact', kind: 'success' },
    forgeRockGetAuthCode: { ssoToken: 1 },
    onCredentialsSelected: { selectedIndex: -1 },
    onCleanupCredentials: { deleteAll: 'yes' },
    triggerPageAfterSignout: { page: 'x' },
    nativeShare: { title: 1 },
    nativeClipboardWriteText: 7,
    trackAnalyticsEvent: { properties: {} },
    changeSafeAreaColor: { top: 1 },
    startKestrumSession: { title: 'no url' },
  };

  test('the table covers all 39 methods', () => {
    const methods = [...anyMessage, ...Object.keys(invalid)].sort();
    expect(methods).toEqual(Object.keys(messageHandlers).sort());
    expect(methods).toHaveLength(39);
  });

  test.each(Object.entries(invalid))('%s', async (method, message) => {
    const servicesWithForgeRock = {
      ...services,
      forgeRock: { exchangeSSOTokenForAuthCode: jest.fn() },
    } as unknown as BridgeServices;
    await createMessageHandler(
      callbacks,
      servicesWithForgeRock,
    )({ nativeEvent: { data: JSON.stringify({ method, message }), url: PAGE } });
    expect(bridgeRecorder.records()[0]).toMatchObject({
      method,
      validation: expect.stringMatching(/^refused: /),
    });
  });

  test.each(anyMessage)('%s takes any message', async (method) => {
    await send({ method, message: 7 });
    expect(bridgeRecorder.records()[0]).toMatchObject({ method, validation: 'accepted' });
  });
});
