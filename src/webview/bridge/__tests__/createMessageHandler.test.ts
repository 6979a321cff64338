import { AppEvent } from '@/core/events/AppEventBus';
import { flushPromises } from '@/core/testing/flushPromises';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { LogContext } from '@/logging/LogContext';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';

import { BRIDGE_METHODS, type BridgeMethod } from '../../../core/bridge/bridgeTypes';
import { type BridgeServices } from '../BridgeServices';
import { createMessageHandler } from '../createMessageHandler';
import { type MessageCallbacks } from '../MessageCallbacks';

const PAGE_URL = 'https://platform.example/trading';
const SIM_URL = 'https://sim.platform.example';

function makeServices() {
  return {
    dispatch: jest.fn(),
    trackEvent: jest.fn(),
    trackPlatformEvent: jest.fn(),
    setKVAInitialized: jest.fn(),
    getSimURL: jest.fn(() => SIM_URL),
    nativeInterfaceVersion: 10,
    forgeRock: {
      setTransactionId: jest.fn(),
      selectCredentials: jest.fn(),
      exchangeSSOTokenForAuthCode: jest.fn(async () => 'the-code'),
    },
    share: jest.fn(),
    setClipboardString: jest.fn(),
    openAppSettings: jest.fn(),
    setConsentPrompted: jest.fn(),
  } satisfies BridgeServices;
}

const CALLBACK_NAMES = [
  'onHistoryChange',
  'onLoginPageLoaded',
  'contentVisible',
  'onWebAppInit',
  'onCredentials',
  'onWebAppDomainChange',
  'triggerBiometryLogin',
  'setNotificationCount',
  'forgeRockInit',
  'getNextForgeRockStep',
  'storeCredentials',
  'onWindowClose',
  'onKVACredentialsStep',
  'setIsLoading',
  'postForgeRockError',
] as const satisfies readonly (keyof MessageCallbacks)[];

function makeCallbacks() {
  return Object.fromEntries(CALLBACK_NAMES.map((name) => [name, jest.fn()])) as unknown as Record<
    (typeof CALLBACK_NAMES)[number],
    jest.Mock
  >;
}

const nativeEvent = (data: string, extra: Record<string, unknown> = {}) => ({
  data,
  url: PAGE_URL,
  loading: false,
  canGoBack: true,
  ...extra,
});

async function send(
  envelope: unknown,
  callbacks: MessageCallbacks,
  services: BridgeServices,
  extra?: Record<string, unknown>,
) {
  const data = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
  await createMessageHandler(callbacks, services)({ nativeEvent: nativeEvent(data, extra) });
}

const logLines = () =>
  takeLogs()
    .filter((record) => String(record.Message).startsWith('[native.MessageHandler]'))
    .map((record) => ({
      level: record.LogLevel,
      message: String(record.Message).replace('[native.MessageHandler] ', ''),
      data: record.Data as Record<string, unknown>,
    }));

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
  LogContext.loginCorrelationId = undefined;
  LogContext.userId = undefined;
});

afterAll(() => setMinimumLogLevel(-1));

type Effect =
  | { callback: (typeof CALLBACK_NAMES)[number]; args: unknown[] }
  | { event: AppEvent; payload?: unknown }
  | {
      service:
        | 'share'
        | 'setClipboardString'
        | 'openAppSettings'
        | 'setConsentPrompted'
        | 'trackPlatformEvent';
      args: unknown[];
    }
  | { forgeRock: 'selectCredentials'; args: unknown[] }
  | { nothing: true };

interface Row {
  method: BridgeMethod;
  message?: unknown;
  effects: Effect[];
  /** The info line naming the method, or null when the method logs none. */
  log: string | null;
}

const step = { name: 'loginStep', payload: { authId: 'a', callbacks: [] } };
const kestrum = { url: 'https://kestrum.example', title: 'K', kestrumMessagesFilters: ['x'] };

const ROWS: Row[] = [
  {
    method: 'historyChange',
    effects: [
      {
        callback: 'onHistoryChange',
        args: [nativeEvent(JSON.stringify({ method: 'historyChange' }))],
      },
    ],
    log: null,
  },
  {
    method: 'onLoginPageLoaded',
    message: { isKVA: true, theme: 'black' },
    effects: [
      { event: AppEvent.LOGIN_PAGE_LOADED },
      { event: AppEvent.SWITCH_THEME, payload: 'black' },
      { callback: 'onLoginPageLoaded', args: [PAGE_URL, true, 'black'] },
    ],
    log: 'Got onLoginPageLoaded',
  },
  {
    method: 'contentVisible',
    effects: [{ callback: 'contentVisible', args: [] }],
    log: 'Got contentVisible',
  },
  {
    method: 'webAppThemeChange',
    message: 'Black',
    effects: [{ event: AppEvent.SWITCH_THEME, payload: 'black' }],
    log: null,
  },
  {
    method: 'saveFile',
    message: { fileName: 'a.pdf', data: 'QQ==', extra: 1 },
    effects: [{ event: AppEvent.SAVE_FILE, payload: { fileName: 'a.pdf', data: 'QQ==' } }],
    log: null,
  },
  {
    method: 'webAppInit',
    message: { userId: 'u1', isDemo: true, other: 1 },
    effects: [
      { event: AppEvent.WEB_APP_INIT },
      { callback: 'onWebAppInit', args: [{ userId: 'u1', isDemo: true }] },
    ],
    log: 'Web API version',
  },
  {
    method: 'loginFormSubmit',
    message: { username: 'jdoe', password: 'pw' },
    effects: [{ callback: 'onCredentials', args: ['jdoe', 'pw'] }],
    log: 'Got onLoginFormSubmit',
  },
  {
    method: 'webAppDomainChange',
    message: 'Platform.UK',
    effects: [{ callback: 'onWebAppDomainChange', args: ['platform.uk'] }],
    log: 'Got webAppDomainChange',
  },
  {
    method: 'onLoginPageVisible',
    effects: [{ nothing: true }],
    log: 'Got onLoginPageVisible: not implemented',
  },
  {
    method: 'triggerBiometryLogin',
    effects: [{ callback: 'triggerBiometryLogin', args: [] }],
    log: 'Got triggerBiometryLogin',
  },
  {
    method: 'notificationCountChange',
    message: 4,
    effects: [{ callback: 'setNotificationCount', args: [4] }],
    log: 'Got notificationCountChange',
  },
  {
    method: 'finishedNotificationInteraction',
    message: { approval: 'approved', x: 1 },
    effects: [
      { event: AppEvent.FINISHED_NOTIFICATION_INTERACTION, payload: { approval: 'approved' } },
    ],
    log: 'Finished notification interaction:',
  },
  {
    method: 'changePassword',
    message: 'n3w',
    effects: [{ callback: 'onCredentials', args: ['', 'n3w'] }],
    log: 'Got changePassword',
  },
  {
    method: 'forgeRockInit',
    message: { correlationId: 'c-1', journeyName: 'j', startAction: 'AddNewUser' },
    effects: [
      {
        callback: 'forgeRockInit',
        args: [{ isSim: false, journeyName: 'j', startAction: 'AddNewUser' }],
      },
    ],
    log: 'Got forgeRockInit with parameters',
  },
  {
    method: 'getNextForgeRockStep',
    message: step,
    effects: [{ callback: 'getNextForgeRockStep', args: [step] }],
    log: 'Got getNextForgeRockStep',
  },
  {
    method: 'confirmChangePassword',
    effects: [{ callback: 'storeCredentials', args: [true] }],
    log: 'Got confirmChangePassword',
  },
  {
    method: 'windowClose',
    effects: [{ callback: 'onWindowClose', args: [] }],
    log: 'Got window.close',
  },
  {
    method: 'navGesturesPermitted',
    effects: [{ event: AppEvent.NAV_GESTURES_PERMITTED }],
    log: 'Got navGesturesPermitted',
  },
  {
    method: 'navGesturesForbidden',
    effects: [{ event: AppEvent.NAV_GESTURES_FORBIDDEN }],
    log: 'Got navGesturesForbidden',
  },
  {
    method: 'backButtonPermitted',
    effects: [{ event: AppEvent.BACK_BUTTON_PERMITTED }],
    log: 'Got backButtonPermitted',
  },
  {
    method: 'backButtonForbidden',
    effects: [{ event: AppEvent.BACK_BUTTON_FORBIDDEN }],
    log: 'Got backButtonForbidden',
  },
  {
    method: 'openNativeBrowser',
    message: { url: 'https://x.example', useEmbeddedBrowser: true },
    effects: [
      {
        event: AppEvent.OPEN_NATIVE_BROWSER,
        payload: { url: 'https://x.example', useEmbeddedBrowser: true },
      },
    ],
    log: 'Got openNativeBrowser',
  },
  {
    method: 'openUrlInsideApp',
    message: 'https://x.example/help',
    effects: [{ event: AppEvent.OPEN_URL_INSIDE_APP, payload: 'https://x.example/help' }],
    log: 'Got openUrlInsideApp',
  },
  {
    method: 'closeUrlInsideApp',
    message: { webViewUrl: 'https://x.example', timeInterval: 300 },
    effects: [
      {
        event: AppEvent.CLOSE_WEBVIEW_WITH_URL,
        payload: { webViewUrl: 'https://x.example', timeInterval: 300 },
      },
    ],
    log: 'Got closeUrlInsideApp',
  },
  {
    method: 'nativeHaptics',
    message: { type: 'impact', kind: 'light' },
    effects: [{ event: AppEvent.HAPTICS, payload: { type: 'impact', kind: 'light' } }],
    log: 'Got nativeHaptics',
  },
  {
    method: 'onKVACredentialsStep',
    effects: [{ callback: 'onKVACredentialsStep', args: [] }],
    log: null,
  },
  {
    method: 'onCredentialsSelected',
    message: { selectedIndex: 2 },
    effects: [{ forgeRock: 'selectCredentials', args: [2] }],
    log: 'Got KVA credentials:',
  },
  {
    method: 'onCleanupCredentials',
    message: { deleteByLabel: 'phone' },
    effects: [
      {
        event: AppEvent.REMOVE_WEBAUTHN_CREDENTIAL,
        payload: { deleteByLabel: 'phone', deleteAll: undefined },
      },
    ],
    log: 'Got cleanupCredentials:',
  },
  {
    method: 'triggerPageAfterSignout',
    message: 'SwitchUserOnBound',
    effects: [{ event: AppEvent.USER_LOGGED_OUT, payload: 'SwitchUserOnBound' }],
    log: 'Got triggerPageAfterSignout',
  },
  {
    method: 'nativeShare',
    message: { title: 't', url: 'https://x' },
    effects: [{ service: 'share', args: [{ title: 't', url: 'https://x' }] }],
    log: 'Invoking native share',
  },
  {
    method: 'onOpenAppSettings',
    effects: [{ service: 'openAppSettings', args: [] }],
    log: 'Invoking open app settings',
  },
  {
    method: 'onBiometryConsentPrompted',
    effects: [{ service: 'setConsentPrompted', args: [] }],
    log: 'Invoking biometry consent prompted',
  },
  {
    method: 'nativeClipboardWriteText',
    message: 'copy me',
    effects: [{ service: 'setClipboardString', args: ['copy me'] }],
    log: 'Invoking native clipboard write text',
  },
  {
    method: 'trackAnalyticsEvent',
    message: { eventName: 'Opened chart', properties: { symbol: 'EURUSD' } },
    effects: [{ service: 'trackPlatformEvent', args: ['Opened chart', { symbol: 'EURUSD' }] }],
    log: 'Invoking track analytics event',
  },
  {
    method: 'changeSafeAreaColor',
    message: { top: '#000000' },
    effects: [{ event: AppEvent.SAFE_AREA_COLOR_CHANGE, payload: { top: '#000000' } }],
    log: 'Got safe area color change',
  },
  { method: 'navigationReady', effects: [{ event: AppEvent.NAVIGATION_READY }], log: null },
  {
    method: 'startKestrumSession',
    message: kestrum,
    effects: [{ event: AppEvent.KESTRUM_SESSION_START, payload: kestrum }],
    log: 'Invoking Kestrum session start',
  },
  {
    method: 'closeKestrumDialog',
    effects: [{ event: AppEvent.KESTRUM_CLOSE_DIALOG }],
    log: 'Invoking close Kestrum dialog',
  },
];

const envelopeOf = (row: Row) =>
  row.message === undefined ? { method: row.method } : { method: row.method, message: row.message };

test('the table covers every method but the SSO exchange, which has its own tests', () => {
  expect(ROWS.map((row) => row.method)).toEqual(
    BRIDGE_METHODS.filter((m) => m !== 'forgeRockGetAuthCode'),
  );
});

describe('each method', () => {
  test.each(ROWS.map((row) => [row.method, row] as const))(
    '%s: effect with the exact payload',
    async (_, row) => {
      const callbacks = makeCallbacks();
      const services = makeServices();
      await send(envelopeOf(row), callbacks, services);

      const expectedEvents = row.effects.flatMap((effect) =>
        'event' in effect
          ? [effect.payload === undefined ? [effect.event] : [effect.event, effect.payload]]
          : [],
      );
      expect(services.dispatch.mock.calls).toEqual(expectedEvents);

      for (const name of CALLBACK_NAMES) {
        const expected = row.effects.flatMap((effect) =>
          'callback' in effect && effect.callback === name ? [effect.args] : [],
        );
        expect([name, callbacks[name].mock.calls]).toEqual([name, expected]);
      }
      for (const effect of row.effects) {
        if ('service' in effect)
          expect(services[effect.service]).toHaveBeenCalledWith(...effect.args);
        if ('forgeRock' in effect)
          expect(services.forgeRock[effect.forgeRock]).toHaveBeenCalledWith(...effect.args);
      }

      const infos = logLines()
        .filter((line) => line.level === 'info')
        .map((line) => line.message);
      if (row.log === null) expect(infos).toEqual([]);
      else expect(infos[0]).toBe(row.log);
    },
  );

  const withCallback = ROWS.filter((row) => row.effects.some((effect) => 'callback' in effect));
  test.each(withCallback.map((row) => [row.method, row] as const))(
    '%s: without its callback only the log line happens',
    async (_, row) => {
      const services = makeServices();
      await expect(send(envelopeOf(row), {}, services)).resolves.toBeUndefined();
      const infos = logLines()
        .filter((line) => line.level === 'info')
        .map((line) => line.message);
      if (row.log !== null) expect(infos[0]).toBe(row.log);
      expect(logLines().filter((line) => line.level !== 'info')).toEqual([]);
    },
  );
});

describe('log lines carry the fields of the message', () => {
  test.each([
    ['onLoginPageLoaded', { isKVA: true, theme: 'black' }, { isKVA: true, theme: 'black' }],
    ['webAppDomainChange', 'Platform.UK', { message: 'Platform.UK' }],
    ['notificationCountChange', 4, { message: 4 }],
    [
      'finishedNotificationInteraction',
      { approval: 'approved' },
      { message: { approval: 'approved' } },
    ],
    [
      'forgeRockInit',
      { correlationId: 'c-1', journeyName: 'j' },
      { message: { correlationId: 'c-1', journeyName: 'j' } },
    ],
    [
      'getNextForgeRockStep',
      step,
      { message: { ...step, payload: { ...step.payload, authId: '***' } } },
    ],
    ['onCredentialsSelected', { selectedIndex: 2 }, { message: { selectedIndex: 2 } }],
    ['onCleanupCredentials', { deleteAll: true }, { message: { deleteAll: true } }],
    ['changeSafeAreaColor', { top: '#000000' }, { message: { top: '#000000' } }],
    ['startKestrumSession', kestrum, { message: kestrum }],
  ] as const)('%s', async (method, message, data) => {
    await send({ method, message }, makeCallbacks(), makeServices());
    const row = ROWS.find((r) => r.method === method);
    expect(logLines()[0]).toEqual({ level: 'info', message: row?.log, data });
  });

  test.each([
    ['loginFormSubmit', { username: 'u' }, 'Got onLoginFormSubmit', {}],
    ['webAppDomainChange', 7, 'Got webAppDomainChange', { message: 7 }],
    ['notificationCountChange', '3', 'Got notificationCountChange', { message: '3' }],
    ['finishedNotificationInteraction', {}, 'Finished notification interaction:', { message: {} }],
  ] as const)('%s logs its line before validating', async (method, message, line, data) => {
    await send({ method, message }, makeCallbacks(), makeServices());
    expect(
      logLines().map(({ level, message: text, data: fields }) => [level, text, fields]),
    ).toEqual([
      ['info', line, data],
      ['warn', `Invalid message for ${method}`, expect.anything()],
    ]);
  });
});

describe('validation failure ends the handling before any callback or event', () => {
  test.each([
    ['webAppThemeChange', 3, 'webAppThemeChange got invalid data'],
    ['saveFile', { fileName: 'a.pdf' }, 'saveFile got invalid data'],
    ['webAppInit', { userId: null }, 'webAppInit got invalid data: {"userId":null}'],
    ['loginFormSubmit', { username: 'u' }, 'loginFormSubmit got invalid data'],
    ['webAppDomainChange', null, 'webAppDomainChange got invalid data'],
    ['notificationCountChange', '3', 'Received invalid notification count: "3"'],
    ['finishedNotificationInteraction', {}, 'Received invalid data'],
    ['changePassword', { password: 'x' }, 'Received invalid data'],
    ['nativeHaptics', { type: 'impact', kind: 'success' }, 'nativeHaptics got invalid data'],
  ] as const)('%s', async (method, message, error) => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    await send({ method, message }, callbacks, services);
    expect(services.dispatch).not.toHaveBeenCalled();
    for (const name of CALLBACK_NAMES) expect(callbacks[name]).not.toHaveBeenCalled();
    expect(logLines().filter((line) => line.level === 'warn')).toEqual([
      { level: 'warn', message: `Invalid message for ${method}`, data: { error } },
    ]);
  });

  test.each([
    ['openNativeBrowser', 'http://plain.example', 'openNativeBrowser expects a https URL'],
    ['openNativeBrowser', ['https://x.example'], 'openNativeBrowser got invalid structure'],
    ['openUrlInsideApp', { url: 'HTTPS://x.example' }, 'openNativeBrowser expects a https URL'],
  ] as const)(
    '%s with %j: "Error in parsing URL", nothing dispatched',
    async (method, message, error) => {
      const services = makeServices();
      await send({ method, message }, {}, services);
      expect(services.dispatch).not.toHaveBeenCalled();
      expect(logLines()).toEqual([
        expect.objectContaining({ message: `Got ${method}` }),
        { level: 'error', message: 'Error in parsing URL', data: { error } },
      ]);
    },
  );

  test('the next message is handled normally', async () => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    const handler = createMessageHandler(callbacks, services);
    await handler({ nativeEvent: nativeEvent(JSON.stringify({ method: 'saveFile', message: 1 })) });
    await handler({ nativeEvent: nativeEvent(JSON.stringify({ method: 'contentVisible' })) });
    expect(callbacks.contentVisible).toHaveBeenCalledTimes(1);
  });
});

describe('texts that do not parse', () => {
  test.each([
    ['not JSON at all', 'hello there', 'hello there'],
    [
      'broken after Password',
      '{"method":"loginFormSubmit","message":{"Password":"hunter2"',
      '{"method":"loginFormSubmit","message":{"Password ***',
    ],
    ['the first occurrence counts, in its case', 'x PASSWORD y password z', 'x PASSWORD ***'],
    [
      'broken after a token',
      '{"method":"forgeRockGetAuthCode","message":{"ssoToken":"abc',
      '{"method":"forgeRockGetAuth ***',
    ],
    [
      'broken after a session-bearing name',
      '{"method":"getNextForgeRockStep","message":{"payload":{"authId":"abc',
      '{"method":"getNextForgeRockStep","message":{"payload":{"authId ***',
    ],
    ['the JSON text null', 'null', 'null'],
    ['the JSON text 0', '0', '0'],
    ['the JSON text false', 'false', 'false'],
    ['an empty JSON string', '""', '""'],
    ['an empty text', '', ''],
  ])('%s', async (_, text, logText) => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    await send(text, callbacks, services);
    expect(logLines()).toEqual([
      { level: 'error', message: 'Failed to parse onMessage event', data: { logText } },
    ]);
    expect(services.trackEvent).toHaveBeenCalledWith(
      AnalyticsEvents.FAILED_TO_PARSE_ON_MESSAGE_EVENT,
      {
        nativeEvent: logText,
      },
    );
    expect(services.dispatch).not.toHaveBeenCalled();
  });
});

describe('unknown methods', () => {
  test('an unknown name: its name and size at info and a warning naming it', async () => {
    const envelope = { method: 'teleport', message: { to: 'moon' } };
    await send(envelope, {}, makeServices());
    expect(logLines()).toEqual([
      {
        level: 'info',
        message: 'Got unknown payload',
        data: { method: 'teleport', size: JSON.stringify(envelope).length },
      },
      { level: 'warn', message: 'Unsupported method teleport', data: {} },
    ]);
  });

  test.each([
    ['no method', { message: 1 }],
    ['an empty method', { method: '' }],
    ['a number as method', { method: 7 }],
    ['a list', [{ method: 'contentVisible' }]],
    ['a text', 'contentVisible'],
  ])('%s: only the info line', async (_, parsed) => {
    const callbacks = makeCallbacks();
    await send(JSON.stringify(parsed), callbacks, makeServices());
    expect(logLines().map((line) => [line.level, line.message])).toEqual([
      ['info', 'Got unknown payload'],
    ]);
    expect(callbacks.contentVisible).not.toHaveBeenCalled();
  });

  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a name of the object prototype (%s) finds no handler',
    async (method) => {
      await send({ method }, makeCallbacks(), makeServices());
      expect(logLines().map((line) => line.message)).toEqual([
        'Got unknown payload',
        `Unsupported method ${method}`,
      ]);
    },
  );
});

describe('historyChange', () => {
  test("on Android the page's own address replaces the frame origin the event carries", async () => {
    const callbacks = makeCallbacks();
    const envelope = { method: 'historyChange', message: { url: `${PAGE_URL}/EURUSD` } };
    await send(envelope, callbacks, makeServices(), { url: 'https://platform.example' });
    expect(callbacks.onHistoryChange).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${PAGE_URL}/EURUSD`, canGoBack: true }),
    );
  });
});

describe('onLoginPageLoaded', () => {
  test('isKVA false with a theme: LOGIN_PAGE_LOADED only', async () => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    await send(
      { method: 'onLoginPageLoaded', message: { isKVA: false, theme: 'black' } },
      callbacks,
      services,
    );
    expect(services.dispatch.mock.calls).toEqual([[AppEvent.LOGIN_PAGE_LOADED]]);
    expect(callbacks.onLoginPageLoaded).toHaveBeenCalledWith(PAGE_URL, false, 'black');
  });

  test('without a message: a non-KVA page', async () => {
    const callbacks = makeCallbacks();
    await send({ method: 'onLoginPageLoaded' }, callbacks, makeServices());
    expect(callbacks.onLoginPageLoaded).toHaveBeenCalledWith(PAGE_URL, false, undefined);
    expect(logLines()[0]).toEqual({
      level: 'info',
      message: 'Got onLoginPageLoaded',
      data: { isKVA: false },
    });
  });
});

describe('webAppInit', () => {
  test('logs both versions, then dispatches WEB_APP_INIT before calling onWebAppInit', async () => {
    const order: string[] = [];
    const services = makeServices();
    services.dispatch.mockImplementation((event: string) => order.push(event));
    const onWebAppInit = jest.fn(() => {
      order.push('onWebAppInit');
    });
    await send({ method: 'webAppInit', message: { webApiVersion: 7 } }, { onWebAppInit }, services);
    expect(order).toEqual([AppEvent.WEB_APP_INIT, 'onWebAppInit']);
    expect(logLines()).toEqual([
      { level: 'info', message: 'Web API version', data: { webApiVersion: 7 } },
      { level: 'info', message: 'Native API version', data: { nativeInterfaceVersion: 10 } },
    ]);
  });
});

describe('forgeRockInit', () => {
  test('marks KVA, sets the transaction id and the log context, then calls back', async () => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    await send(
      { method: 'forgeRockInit', message: { correlationId: 'corr-9', journeyName: 'j' } },
      callbacks,
      services,
    );
    expect(services.setKVAInitialized).toHaveBeenCalledWith(true);
    expect(services.forgeRock.setTransactionId).toHaveBeenCalledWith('corr-9');
    expect(LogContext.loginCorrelationId).toBe('corr-9');
    expect(callbacks.forgeRockInit).toHaveBeenCalledWith({
      isSim: false,
      journeyName: 'j',
      startAction: undefined,
    });
  });

  test.each([
    ['a page under SIM_URL', `${SIM_URL}/access/login`, SIM_URL, true],
    ['a live page', PAGE_URL, SIM_URL, false],
    ['no SIM_URL configured', PAGE_URL, '', false],
    ['no SIM_URL at all', PAGE_URL, undefined, false],
  ])('isSim for %s', async (_, url, simURL, isSim) => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    services.getSimURL.mockReturnValue(simURL as string);
    await send({ method: 'forgeRockInit', message: {} }, callbacks, services, { url });
    expect(callbacks.forgeRockInit).toHaveBeenCalledWith(expect.objectContaining({ isSim }));
  });
});

describe('logged messages keep no secrets', () => {
  test('getNextForgeRockStep masks the values typed into the step callbacks', async () => {
    const payload = {
      authId: 'auth-1',
      callbacks: [
        { type: 'NameCallback', input: [{ name: 'IDToken1', value: 'jdoe' }] },
        {
          type: 'PasswordCallback',
          output: [{ name: 'prompt', value: 'Password' }],
          input: [{ name: 'IDToken2', value: 'hunter2' }],
        },
      ],
    };
    const getNextForgeRockStep = jest.fn();
    await send(
      { method: 'getNextForgeRockStep', message: { name: 'login', payload } },
      { getNextForgeRockStep },
      makeServices(),
    );
    // The page's step reaches the flow unchanged; only the log copy is masked.
    expect(getNextForgeRockStep).toHaveBeenCalledWith({ name: 'login', payload });
    const [line] = logLines();
    expect(JSON.stringify(line.data)).not.toContain('hunter2');
    expect(line.data.message).toEqual({
      name: 'login',
      payload: {
        authId: '***',
        callbacks: [
          { type: 'NameCallback', input: [{ name: 'IDToken1', value: '***' }] },
          {
            type: 'PasswordCallback',
            output: [{ name: 'prompt', value: 'Password' }],
            input: [{ name: 'IDToken2', value: '***' }],
          },
        ],
      },
    });
  });

  test('a step payload sent as JSON text is masked inside', async () => {
    const payload = JSON.stringify({
      callbacks: [{ type: 'PasswordCallback', input: [{ name: 'IDToken2', value: 'hunter2' }] }],
    });
    await send(
      { method: 'getNextForgeRockStep', message: { name: 'login', payload } },
      {},
      makeServices(),
    );
    expect(JSON.stringify(logLines())).not.toContain('hunter2');
  });

  test('forgeRockGetAuthCode logs none of its fields', async () => {
    const services = makeServices();
    await send(
      { method: 'forgeRockGetAuthCode', message: { ssoToken: 'sso-secret', clientId: 'c' } },
      {},
      services,
    );
    // Too few fields for an exchange: refused, and the refusal names no field either.
    expect(logLines()).toEqual([
      { level: 'info', message: 'Got forgeRockGetAuthCode', data: {} },
      {
        level: 'warn',
        message: 'Invalid message for forgeRockGetAuthCode',
        data: { error: 'forgeRockGetAuthCode got invalid data' },
      },
    ]);
    expect(services.forgeRock.exchangeSSOTokenForAuthCode).not.toHaveBeenCalled();
  });

  test('loginFormSubmit and changePassword log no password', async () => {
    await send(
      { method: 'loginFormSubmit', message: { username: 'u', password: 'hunter2' } },
      {},
      makeServices(),
    );
    await send({ method: 'changePassword', message: 'hunter3' }, {}, makeServices());
    expect(JSON.stringify(logLines())).not.toMatch(/hunter/);
  });
});

describe('forgeRockGetAuthCode', () => {
  const message = {
    endpointUrl: 'https://am.example/authorize',
    ssoToken: 'sso',
    clientId: 'client',
    appState: 'state',
    iss: 'https://am.example',
    scope: 'openid',
  };

  test('loading on, exchange, then FORGEROCK_REDIRECT with the code', async () => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    await send({ method: 'forgeRockGetAuthCode', message }, callbacks, services);
    expect(callbacks.setIsLoading.mock.calls).toEqual([[true]]);
    expect(services.forgeRock.exchangeSSOTokenForAuthCode).toHaveBeenCalledWith(message);
    expect(services.dispatch.mock.calls).toEqual([
      [
        AppEvent.FORGEROCK_REDIRECT,
        { appState: 'state', clientId: 'client', iss: 'https://am.example', code: 'the-code' },
      ],
    ]);
  });

  test('the exchange fails: loading off, error logged, the page hears it', async () => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    services.forgeRock.exchangeSSOTokenForAuthCode.mockImplementation((() =>
      Promise.reject(new Error('network down'))) as never);
    await send({ method: 'forgeRockGetAuthCode', message }, callbacks, services);
    expect(callbacks.setIsLoading.mock.calls).toEqual([[true], [false]]);
    expect(services.dispatch).not.toHaveBeenCalled();
    expect(callbacks.postForgeRockError.mock.calls).toEqual([
      [{ errorCode: 'ssoExchangeFailed', message: 'The SSO token exchange failed' }],
    ]);
    expect(logLines()).toContainEqual({
      level: 'error',
      message: 'SSO token exchange failed',
      data: { error: 'network down' },
    });
  });

  test('no code comes back: the redirect goes on, so the platform tells the user', async () => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    services.forgeRock.exchangeSSOTokenForAuthCode.mockImplementation((() =>
      Promise.resolve(undefined)) as never);
    await send({ method: 'forgeRockGetAuthCode', message }, callbacks, services);
    expect(services.dispatch.mock.calls).toEqual([
      [
        AppEvent.FORGEROCK_REDIRECT,
        { appState: 'state', clientId: 'client', iss: 'https://am.example', code: '' },
      ],
    ]);
  });

  test.each(['iss', 'appState', 'clientId', 'endpointUrl'])(
    'a message without %s: no exchange, the page hears it',
    async (field) => {
      const callbacks = makeCallbacks();
      const services = makeServices();
      const { [field as keyof typeof message]: _left, ...rest } = message;
      await send({ method: 'forgeRockGetAuthCode', message: rest }, callbacks, services);
      expect(services.forgeRock.exchangeSSOTokenForAuthCode).not.toHaveBeenCalled();
      expect(callbacks.postForgeRockError.mock.calls).toEqual([
        [{ errorCode: 'invalidMessage', message: 'forgeRockGetAuthCode got invalid data' }],
      ]);
    },
  );

  test('without the ForgeRock bridge only the log line happens', async () => {
    const callbacks = makeCallbacks();
    const { forgeRock: _unused, ...services } = makeServices();
    await send({ method: 'forgeRockGetAuthCode', message }, callbacks, services);
    expect(callbacks.setIsLoading).not.toHaveBeenCalled();
  });
});

describe('every handler awaits what it calls', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => {
    unhandled.length = 0;
  });

  const rejecting = () => jest.fn(() => Promise.reject(new Error('rejected')));
  const authCodeRow: Row = {
    method: 'forgeRockGetAuthCode',
    message: {
      endpointUrl: 'https://am.example/authorize',
      ssoToken: 'sso',
      clientId: 'client',
      appState: 'state',
      iss: 'https://am.example',
    },
    effects: [{ callback: 'setIsLoading', args: [true] }],
    log: 'Got forgeRockGetAuthCode',
  };
  // Rows whose effect is a callback or an asynchronous service; events and analytics are
  // synchronous.
  const asyncRows = [...ROWS, authCodeRow].filter((row) =>
    row.effects.some(
      (effect) =>
        'callback' in effect ||
        'forgeRock' in effect ||
        ('service' in effect && effect.service !== 'trackPlatformEvent'),
    ),
  );

  test.each(asyncRows.map((row) => [row.method, row] as const))(
    '%s: a rejecting callback or service is logged, never left unhandled',
    async (method, row) => {
      const callbacks = Object.fromEntries(
        CALLBACK_NAMES.map((name) => [name, rejecting()]),
      ) as MessageCallbacks;
      const services = {
        ...makeServices(),
        forgeRock: {
          setTransactionId: rejecting(),
          selectCredentials: rejecting(),
          exchangeSSOTokenForAuthCode: rejecting(),
        },
        share: rejecting(),
        setClipboardString: rejecting(),
        openAppSettings: rejecting(),
        setConsentPrompted: rejecting(),
      };
      await send(envelopeOf(row), callbacks, services);
      await flushPromises();
      expect(unhandled).toEqual([]);
      expect(logLines()).toContainEqual({
        level: 'error',
        message: `Handling ${method} failed`,
        data: { error: 'rejected' },
      });
    },
  );
});

describe('methods passed on as sent get the shape their owners need', () => {
  test.each([
    ['getNextForgeRockStep', 'step'],
    ['getNextForgeRockStep', ['a']],
    ['closeUrlInsideApp', { webViewUrl: 'https://x.example' }],
    ['closeUrlInsideApp', { webViewUrl: 'https://x.example', timeInterval: '300' }],
    ['closeUrlInsideApp', { webViewUrl: 'https://x.example', timeInterval: -1 }],
    ['forgeRockGetAuthCode', { endpointUrl: 'https://am.example', ssoToken: 'sso' }],
    ['onCredentialsSelected', { selectedIndex: '1' }],
    ['onCredentialsSelected', { selectedIndex: 1.5 }],
    ['onCleanupCredentials', { deleteAll: 'yes' }],
    ['onCleanupCredentials', { deleteByLabel: 3 }],
    ['onCleanupCredentials', 'all'],
    ['triggerPageAfterSignout', { action: 'SwitchUserOnBound' }],
    ['nativeShare', 'https://x.example'],
    ['nativeShare', { title: 't', url: 42 }],
    ['nativeClipboardWriteText', { text: 'copy me' }],
    ['changeSafeAreaColor', { bottom: '#000000' }],
    ['changeSafeAreaColor', '#000000'],
    ['startKestrumSession', { title: 'K' }],
    ['startKestrumSession', { url: 'https://kestrum.example', kestrumMessagesFilters: 'x' }],
  ] as const)('%s refuses %j', async (method, message) => {
    const callbacks = makeCallbacks();
    const services = makeServices();
    await send({ method, message }, callbacks, services);
    expect(services.dispatch).not.toHaveBeenCalled();
    // A refused code exchange is the one refusal the page is told of (its journey has ended).
    for (const name of CALLBACK_NAMES) {
      if (name !== 'setIsLoading' && name !== 'postForgeRockError')
        expect(callbacks[name]).not.toHaveBeenCalled();
    }
    expect(callbacks.postForgeRockError).toHaveBeenCalledTimes(
      method === 'forgeRockGetAuthCode' ? 1 : 0,
    );
    expect(callbacks.setIsLoading).not.toHaveBeenCalled();
    expect(services.share).not.toHaveBeenCalled();
    expect(services.setClipboardString).not.toHaveBeenCalled();
    expect(services.forgeRock.selectCredentials).not.toHaveBeenCalled();
    expect(services.forgeRock.exchangeSSOTokenForAuthCode).not.toHaveBeenCalled();
    expect(logLines().filter((line) => line.level === 'warn')).toEqual([
      {
        level: 'warn',
        message: `Invalid message for ${method}`,
        data: { error: `${method} got invalid data` },
      },
    ]);
  });

  test.each([
    ['triggerPageAfterSignout without a message', { method: 'triggerPageAfterSignout' }],
    ['a share of a title only', { method: 'nativeShare', message: { title: 't' } }],
    [
      'a Kestrum session with filters',
      {
        method: 'startKestrumSession',
        message: { url: 'https://k.example', kestrumMessagesFilters: ['a'], extra: 1 },
      },
    ],
  ])('%s passes', async (_name, envelope) => {
    const services = makeServices();
    await send(envelope, makeCallbacks(), services);
    expect(logLines().filter((line) => line.level === 'warn')).toEqual([]);
  });
});

describe('robustness', () => {
  test('a callback that throws is logged and the shell carries on', async () => {
    const contentVisible = jest.fn(() => {
      throw new Error('boom');
    });
    const handler = createMessageHandler(
      { contentVisible, onKVACredentialsStep: jest.fn() },
      makeServices(),
    );
    let pending: unknown;
    expect(() => {
      pending = handler({ nativeEvent: nativeEvent('{"method":"contentVisible"}') });
    }).not.toThrow();
    await pending;
    expect(logLines()).toContainEqual({
      level: 'error',
      message: 'Handling contentVisible failed',
      data: { error: 'boom' },
    });
  });

  test('a rejecting async callback is logged, not left unhandled', async () => {
    const forgeRockInit = jest.fn(() => Promise.reject(new Error('native start failed')));
    await send({ method: 'forgeRockInit', message: {} }, { forgeRockInit }, makeServices());
    expect(logLines()).toContainEqual({
      level: 'error',
      message: 'Handling forgeRockInit failed',
      data: { error: 'native start failed' },
    });
  });

  test('onCleanupCredentials without a message counts as an empty record', async () => {
    const services = makeServices();
    await send({ method: 'onCleanupCredentials' }, {}, services);
    expect(services.dispatch).toHaveBeenCalledWith(AppEvent.REMOVE_WEBAUTHN_CREDENTIAL, {
      deleteByLabel: undefined,
      deleteAll: undefined,
    });
  });

  test('trackAnalyticsEvent without an event name tracks nothing', async () => {
    const services = makeServices();
    await send({ method: 'trackAnalyticsEvent', message: { properties: {} } }, {}, services);
    expect(services.trackPlatformEvent).not.toHaveBeenCalled();
  });
});
