import { bridgeRecorder } from '@/core/bridge/bridgeRecorder';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { handleInitialNotification } from '@/notifications/handleInitialNotification';
import { handleNotificationAction } from '@/notifications/handleNotificationAction';
import { installBackgroundHandler } from '@/notifications/installBackgroundHandler';
import { onRemoteNotificationFactory } from '@/notifications/onRemoteNotificationFactory';
import { appStateFake } from '@/platform/appState/fake';
import { type PushMessage } from '@/platform/pushMessaging';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { openNativeBrowserFactory } from '@/services/openNativeBrowserFactory';
import { defaultBridgeServices, type BridgeServices } from '@/webview/bridge/BridgeServices';
import { createMessageHandler } from '@/webview/bridge/createMessageHandler';
import { type MessageCallbacks } from '@/webview/bridge/MessageCallbacks';
import { messageHandlers } from '@/webview/bridge/messageHandlers';
import { requestFilterFactory } from '@/webview/requestFilterFactory';

// Secrets as a hostile or careless page, a push message or a link may carry them. None may
// reach a record of the log service, an analytics event or the bridge inspector.
const CANARY = {
  password: 'CANARY-password-71c2',
  sso: 'CANARY-ssotoken-0b9e',
  otp: 'CANARY-otp-5d13',
  webAuthn: 'CANARY-assertion-e4a0',
  push: 'CANARY-pushtoken-93fd',
  session: 'CANARY-session-2a6b',
  code: 'CANARY-authcode-c85f',
};
const ANY_CANARY = /CANARY-/;

const secretURL = (base: string) =>
  `${base}?lang=da&code=${CANARY.code}&oobCode=${CANARY.code}&otp_code=${CANARY.otp}` +
  `&refresh_token=${CANARY.sso}&sid=${CANARY.session}#access_token=${CANARY.sso}`;
const PAGE = 'https://platform.localhost/trade';

const assertion = {
  id: 'cred-1',
  assertion: CANARY.webAuthn,
  response: {
    clientDataJSON: CANARY.webAuthn,
    authenticatorData: CANARY.webAuthn,
    signature: CANARY.webAuthn,
  },
};

/** Every field name under which the pages send secrets, with the harmless ones around them. */
const hostileRecord = {
  username: 'anna',
  password: CANARY.password,
  newPassword: CANARY.password,
  ssoToken: CANARY.sso,
  otp: CANARY.otp,
  oobCode: CANARY.code,
  sessionId: CANARY.session,
  sid: CANARY.session,
  pushId: CANARY.push,
  deviceToken: CANARY.push,
  authId: CANARY.session,
  credential: assertion,
  url: secretURL('https://platform.localhost/cb'),
  webViewUrl: secretURL('https://help.localhost/faq'),
  redirectUrl: secretURL('tarvo://callback'),
  payload: {
    authId: CANARY.session,
    callbacks: [
      {
        type: 'HiddenValueCallback',
        output: [{ name: 'id', value: 'webAuthnOutcome' }],
        input: [{ name: 'IDToken1', value: CANARY.webAuthn }],
      },
      { type: 'PasswordCallback', input: [{ name: 'IDToken2', value: CANARY.password }] },
    ],
  },
  eventName: 'Login',
  properties: { password: CANARY.password, link: secretURL('https://x.example/') },
  top: '#ffffff',
  title: 'T',
  selectedIndex: 0,
  deleteByLabel: 'anna (iPhone)',
  fileName: 'a.pdf',
  data: 'QUJD',
  timeInterval: 0,
  endpointUrl: secretURL('https://am.localhost/authorize'),
  clientId: 'c',
  appState: 'a',
  iss: 'i',
};

// A bare text as the message: the secret itself (a new password, a copied code), except for
// the methods whose texts are a domain, a theme, a start-action key, a URL or a count, which the
// records quote (a URL masked; a refused webAppInit quotes its message as the page sent it).
const SECRET_TEXTS = [CANARY.password, CANARY.otp, CANARY.sso];
const QUOTED_TEXTS = new Set([
  'webAppDomainChange',
  'webAppThemeChange',
  'triggerPageAfterSignout',
  'openNativeBrowser',
  'openUrlInsideApp',
  'notificationCountChange',
  'webAppInit',
]);

function messagesFor(method: string): unknown[] {
  return [
    hostileRecord,
    { ...hostileRecord, userId: 5 }, // refused by the validators that check types
    [hostileRecord],
    JSON.stringify(hostileRecord),
    secretURL('https://platform.localhost/next'),
    ...(QUOTED_TEXTS.has(method) ? [] : SECRET_TEXTS),
  ];
}

function services(exchange: 'code' | 'fails'): BridgeServices {
  return {
    ...defaultBridgeServices,
    dispatch: jest.fn(),
    forgeRock: {
      setTransactionId: jest.fn(),
      selectCredentials: jest.fn(async () => undefined),
      exchangeSSOTokenForAuthCode: jest.fn(async () => {
        if (exchange === 'code') return CANARY.code;
        throw new Error(`Request failed: ${secretURL('https://am.localhost/authorize')}`);
      }),
    },
    share: jest.fn(async () => undefined),
    setClipboardString: jest.fn(async () => undefined),
    openAppSettings: jest.fn(async () => undefined),
    setConsentPrompted: jest.fn(async () => undefined),
  };
}

const callbacks = new Proxy({}, { get: () => jest.fn() }) as Required<MessageCallbacks>;

/** The records that carry a canary: none, or the test shows them. */
const withCanary = (records: readonly unknown[]) =>
  records.filter((record) => ANY_CANARY.test(JSON.stringify(record)));

function expectNoCanary() {
  const records = takeLogs();
  const inspector = bridgeRecorder.records();
  expect(withCanary(records)).toEqual([]);
  expect(withCanary(inspector)).toEqual([]);
  return { records, inspector };
}

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
  bridgeRecorder.clear();
  bridgeRecorder.setEnabled(true);
});
afterEach(() => bridgeRecorder.setEnabled(false));
afterAll(() => setMinimumLogLevel(-1));

describe.each(Object.keys(messageHandlers))('%s', (method) => {
  test.each(['code', 'fails'] as const)(
    'hostile messages, the exchange answering %s',
    async (exchange) => {
      const dispatch = createMessageHandler(callbacks, services(exchange));
      for (const message of messagesFor(method)) {
        const text = JSON.stringify({ method, message });
        await dispatch({ nativeEvent: { data: text, url: PAGE } });
        // Cut anywhere, the text no longer parses.
        for (const end of [text.length - 1, Math.floor(text.length / 2)]) {
          await dispatch({ nativeEvent: { data: text.slice(0, end), url: PAGE } });
        }
      }
      const { inspector } = expectNoCanary();
      expect(inspector.length).toBeGreaterThan(0);
    },
  );
});

describe('push, in every state of the app', () => {
  const messages: PushMessage[] = [
    {
      data: {
        payloadType: 'AuthApprovalRequest',
        payloadData: JSON.stringify({
          userId: 7,
          otp: CANARY.otp,
          eventExpiration: new Date(Date.now() + 60_000).toISOString(),
        }),
      },
      notification: { title: 'Approve', body: `Code ${CANARY.otp}` },
    },
    { data: { payloadType: 'AuthApprovalRequest', payloadData: `{"otp":"${CANARY.otp}"` } },
    { data: { action: secretURL('http://platform.localhost:8091/trade/verify') } },
    { data: { action: secretURL('https://elsewhere.example/') } },
    { data: { action: `app:/verify?code=${CANARY.code}` } },
    { messageId: 'm', data: { token: CANARY.push } },
  ];

  test.each([
    ['in the foreground', (m: PushMessage) => onRemoteNotificationFactory(jest.fn(), 'dk')(m)],
    [
      'in the background',
      async (m: PushMessage) => {
        appStateFake.setCurrent('background');
        installBackgroundHandler();
        await pushMessagingFake.deliverBackground(m);
      },
    ],
    [
      'at a launch by its tap',
      async (m: PushMessage) => {
        pushMessagingFake.setInitialNotification(m);
        await handleInitialNotification(jest.fn(), 'dk');
      },
    ],
  ])('%s', async (_state, receive) => {
    for (const message of messages) await receive(message);
    expectNoCanary();
  });
});

describe('links', () => {
  const urls = [
    secretURL('http://platform.localhost:8091/trade'),
    secretURL('https://help.localhost/faq'),
    secretURL('https://elsewhere.example/'),
    secretURL('mailto:a@b.example'),
    `app:/verify?code=${CANARY.code}`,
  ];

  test('the main web view deciding where a link loads', () => {
    const filter = requestFilterFactory({
      webViewRef: { current: { stopLoading: jest.fn() } as never },
      baseURL: 'http://platform.localhost:8091',
      overrideURL: null,
      openInAppBrowser: jest.fn(),
    });
    for (const url of urls) {
      filter({ url, navigationType: 'click' });
      filter({ url, mainDocumentURL: PAGE, navigationType: 'click' });
    }
    expectNoCanary();
  });

  test('a notification tapped while the app runs', () => {
    for (const url of urls) handleNotificationAction(url, jest.fn(), 'dk');
    expectNoCanary();
  });

  test('the native browser, the embedded one failing', async () => {
    const open = openNativeBrowserFactory({
      linking: {
        openURL: jest.fn(async (url: string) => {
          throw new Error(`No app handles ${url}`);
        }),
        canOpenURL: jest.fn(async () => true),
      },
      embeddedBrowser: {
        open: jest.fn(async (url: string) => {
          throw new Error(`Could not open ${url}`);
        }),
      } as never,
      isEmbeddedBrowserEnabled: () => true,
    });
    for (const url of urls) {
      await open({ url, useEmbeddedBrowser: true });
      await open(url);
    }
    expectNoCanary();
  });
});
