// A realistic, repeatable stream of page messages: every method of the bridge, weighted by how
// often a session sends it, with one text in ten invalid (broken JSON, a wrong shape, an
// unknown method).
import { type BridgeMethod } from '../src/core/bridge/bridgeTypes';

export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Next = () => number;
const pick = <T>(next: Next, list: readonly T[]): T => list[Math.floor(next() * list.length)];
const word = (next: Next, length = 8): string =>
  Array.from({ length }, () => String.fromCharCode(97 + Math.floor(next() * 26))).join('');
const path = (next: Next): string =>
  `/trade/${pick(next, ['account', 'markets', 'portfolio', 'orders'])}/${word(next, 6)}?tab=${word(next, 4)}`;

const ORIGIN = 'https://www.platform.example';

export const forgeRockStep = (next: Next): Record<string, unknown> => ({
  name: 'PasswordCallback',
  stage: 'UsernamePassword',
  authId: `eyJ0eXAiOiJKV1QiLCJjdHkiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.${word(next, 48)}`,
  payload: JSON.stringify({ header: 'Sign in', description: `Step ${word(next, 5)}` }),
  callbacks: [
    {
      type: 'NameCallback',
      output: [{ name: 'prompt', value: 'User Name' }],
      input: [{ name: 'IDToken1', value: word(next, 7) }],
    },
    {
      type: 'PasswordCallback',
      output: [{ name: 'prompt', value: 'Password' }],
      input: [{ name: 'IDToken2', value: word(next, 10) }],
    },
  ],
});

// One valid message per method, as the web application sends it.
const VALID: { [M in BridgeMethod]: (next: Next) => unknown } = {
  historyChange: (next) => ({ url: `${ORIGIN}${path(next)}` }),
  onLoginPageLoaded: (next) => ({ isKVA: next() < 0.5, theme: pick(next, ['black', 'white']) }),
  contentVisible: () => undefined,
  webAppThemeChange: (next) => pick(next, ['Black', 'White']),
  saveFile: (next) => ({ fileName: `statement-${word(next, 6)}.pdf`, data: word(next, 96) }),
  webAppInit: (next) => ({
    userId: word(next, 10),
    isDemo: false,
    login: word(next, 8),
    appFeatures: { isTouchIdEnabled: true },
    webApiVersion: 10,
    externalPages: [],
  }),
  loginFormSubmit: (next) => ({ username: word(next, 8), password: word(next, 12) }),
  webAppDomainChange: () => 'Platform.Example',
  onLoginPageVisible: () => undefined,
  triggerBiometryLogin: () => undefined,
  notificationCountChange: (next) => Math.floor(next() * 20),
  finishedNotificationInteraction: () => ({ approval: 'accepted' }),
  changePassword: (next) => word(next, 14),
  forgeRockInit: (next) => ({
    correlationId: `${word(next, 8)}-${word(next, 4)}-${word(next, 12)}`,
    journeyName: 'KVALogin',
    startAction: 'login',
  }),
  getNextForgeRockStep: forgeRockStep,
  confirmChangePassword: () => undefined,
  windowClose: () => undefined,
  navGesturesPermitted: () => undefined,
  navGesturesForbidden: () => undefined,
  backButtonPermitted: () => undefined,
  backButtonForbidden: () => undefined,
  openNativeBrowser: (next) => ({
    url: `https://help.platform.example/${word(next, 12)}`,
    useEmbeddedBrowser: true,
  }),
  openUrlInsideApp: (next) => `https://www.platform.example/news/${word(next, 16)}`,
  closeUrlInsideApp: () => ({ webViewUrl: `${ORIGIN}/trade/account`, timeInterval: 500 }),
  nativeHaptics: () => ({ type: 'impact', kind: 'light' }),
  forgeRockGetAuthCode: (next) => ({
    endpointUrl: 'https://am.platform.example/authorize',
    ssoToken: word(next, 40),
    appState: word(next, 8),
    clientId: 'tradingplatform',
    iss: ORIGIN,
  }),
  onKVACredentialsStep: () => undefined,
  onCredentialsSelected: () => ({ selectedIndex: 0 }),
  onCleanupCredentials: (next) => ({ deleteByLabel: word(next, 10) }),
  triggerPageAfterSignout: () => 'login',
  nativeShare: (next) => ({
    title: 'Share',
    message: `Look at ${word(next, 20)}`,
    url: `${ORIGIN}${path(next)}`,
  }),
  onOpenAppSettings: () => undefined,
  onBiometryConsentPrompted: () => undefined,
  nativeClipboardWriteText: (next) => word(next, 24),
  trackAnalyticsEvent: (next) => ({
    eventName: 'Page viewed',
    properties: { page: path(next), section: word(next, 6) },
  }),
  changeSafeAreaColor: () => ({ top: '#101010', bottom: '#202020' }),
  navigationReady: () => undefined,
  startKestrumSession: (next) => ({
    url: `https://kestrum.platform.example/session?id=${word(next, 16)}`,
    title: 'Secure session',
    kestrumMessagesFilters: ['close', 'done'],
  }),
  closeKestrumDialog: () => undefined,
};

// Messages that arrive often in a session count more; every method still appears.
const WEIGHTS: Partial<Record<BridgeMethod, number>> = {
  historyChange: 12,
  trackAnalyticsEvent: 8,
  getNextForgeRockStep: 4,
  contentVisible: 3,
  onLoginPageLoaded: 3,
  notificationCountChange: 3,
  changeSafeAreaColor: 3,
  webAppThemeChange: 2,
  navGesturesPermitted: 2,
  navGesturesForbidden: 2,
  backButtonPermitted: 2,
  backButtonForbidden: 2,
};

export const METHODS = Object.keys(VALID) as BridgeMethod[];

const INVALID: ((next: Next) => string)[] = [
  (next) =>
    `{"method":"loginFormSubmit","message":{"username":"${word(next)}","password":"${word(next)}`,
  (next) =>
    JSON.stringify({ method: 'notificationCountChange', message: String(Math.floor(next() * 9)) }),
  (next) =>
    JSON.stringify({
      method: 'webAppInit',
      message: { userId: Math.floor(next() * 1e6), isDemo: false },
    }),
  (next) =>
    JSON.stringify({ method: 'nativeHaptics', message: { type: 'impact', kind: 'success' } }),
  (next) =>
    JSON.stringify({
      method: 'openNativeBrowser',
      message: `http://help.platform.example/${word(next)}`,
    }),
  (next) => JSON.stringify({ method: `future${word(next, 6)}`, message: { value: word(next) } }),
  () => 'null',
];

export interface MixEntry {
  text: string;
  /** What the message event names: on Android, the sending frame's origin. */
  url: string;
}

/** `count` message texts; every tenth (on average) invalid. */
export function messageMix(count: number, seed = 11): MixEntry[] {
  const next = seeded(seed);
  const table: BridgeMethod[] = [];
  for (const method of METHODS)
    for (let i = 0; i < (WEIGHTS[method] ?? 1); i += 1) table.push(method);
  const entries: MixEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const url = ORIGIN;
    if (next() < 0.1) {
      entries.push({ text: pick(next, INVALID)(next), url });
      continue;
    }
    // Each method at least once, then by weight.
    const method = i < METHODS.length ? METHODS[i] : pick(next, table);
    const message = VALID[method](next);
    entries.push({
      text: JSON.stringify(message === undefined ? { method } : { method, message }),
      url,
    });
  }
  return entries;
}
