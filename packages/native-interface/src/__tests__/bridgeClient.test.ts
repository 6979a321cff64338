import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BRIDGE_METHODS,
  createBridgeClient,
  parseShellMessage,
  type BridgeClientWindow,
  type BridgeMessageListener,
} from '../index';

const PAGE_ORIGIN = 'https://platform.example';

function fakeWindow(withChannel = true) {
  const posted: string[] = [];
  const listeners = new Set<BridgeMessageListener>();
  const win: BridgeClientWindow = {
    ReactNativeWebView: withChannel ? { postMessage: (text) => posted.push(text) } : undefined,
    location: { origin: PAGE_ORIGIN },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  /** A message the page's own window posted to itself, as the shell's injected scripts do. */
  const deliver = (data: unknown) =>
    listeners.forEach((listener) => listener({ data, source: win, origin: PAGE_ORIGIN }));
  /** A message from another sender: a framed third party, another window. */
  const deliverFrom = (source: unknown, origin: string, data: unknown) =>
    listeners.forEach((listener) => listener({ data, source, origin }));
  return { win, posted, listeners, deliver, deliverFrom };
}

test('each method posts its envelope as JSON text', () => {
  const { win, posted } = fakeWindow();
  const bridge = createBridgeClient(() => win);
  assert.equal(bridge.webAppInit({ userId: 'u1', webApiVersion: 10 }), true);
  assert.equal(bridge.contentVisible(), true);
  bridge.notificationCountChange(3);
  bridge.post('openNativeBrowser', { url: 'https://example.com', useEmbeddedBrowser: true });
  assert.deepEqual(
    posted.map((text) => JSON.parse(text)),
    [
      { method: 'webAppInit', message: { userId: 'u1', webApiVersion: 10 } },
      { method: 'contentVisible' },
      { method: 'notificationCountChange', message: 3 },
      {
        method: 'openNativeBrowser',
        message: { url: 'https://example.com', useEmbeddedBrowser: true },
      },
    ],
  );
});

test('there is one sender per bridge method', () => {
  const bridge = createBridgeClient(() => fakeWindow().win);
  for (const method of BRIDGE_METHODS) assert.equal(typeof bridge[method], 'function', method);
});

test('outside the shell nothing is posted and the sender says so', () => {
  const { win, posted } = fakeWindow(false);
  const bridge = createBridgeClient(() => win);
  assert.equal(bridge.isAvailable(), false);
  assert.equal(bridge.navigationReady(), false);
  assert.deepEqual(posted, []);
});

test('the channel is looked up at each call, so a late bridge is used', () => {
  const { win, posted } = fakeWindow(false);
  const bridge = createBridgeClient(() => win);
  win.ReactNativeWebView = { postMessage: (text) => posted.push(text) };
  assert.equal(bridge.windowClose(), true);
  assert.equal(posted.length, 1);
});

test('listen routes each shell message to its handler and stops after unsubscribe', () => {
  const { win, deliver, listeners } = fakeWindow();
  const seen: unknown[] = [];
  const stop = createBridgeClient(() => win).listen({
    updateNativeAppInfo: (record) => seen.push(['info', record.appName]),
    deepLinkCallback: ({ url }) => seen.push(['link', url]),
    forgeRockNextStep: (step) => seen.push(['step', step.userAction]),
  });
  deliver(JSON.stringify({ method: 'updateNativeAppInfo', message: { appName: 'Tarvo' } }));
  deliver(JSON.stringify({ deepLinkCallback: { url: 'tarvo://x' } }));
  deliver(JSON.stringify({ method: 'forgeRockStep', step: {}, userAction: 'INF_A00300-01' }));
  deliver(JSON.stringify({ pushApproval: { id: 1 } })); // no handler given
  deliver('not json');
  stop();
  deliver(JSON.stringify({ method: 'updateNativeAppInfo', message: {} }));
  assert.deepEqual(seen, [
    ['info', 'Tarvo'],
    ['link', 'tarvo://x'],
    ['step', 'INF_A00300-01'],
  ]);
  assert.equal(listeners.size, 0);
});

test("listen also hears the document, where Android's web view delivers channel messages", () => {
  const page = fakeWindow();
  const onDocument = new Set<BridgeMessageListener>();
  const win: BridgeClientWindow = {
    ...page.win,
    document: {
      addEventListener: (_type, listener) => onDocument.add(listener),
      removeEventListener: (_type, listener) => onDocument.delete(listener),
    },
  };
  const seen: unknown[] = [];
  const stop = createBridgeClient(() => win).listen({
    kestrumOnChange: (change) => seen.push(change.eventType),
  });
  const change = JSON.stringify({
    method: 'kestrumOnChange',
    message: { eventType: 'dialogDismissed' },
  });
  onDocument.forEach((listener) => listener({ data: change }));
  page.deliverFrom(win, PAGE_ORIGIN, change);
  assert.deepEqual(seen, ['dialogDismissed', 'dialogDismissed']);
  stop();
  assert.equal(onDocument.size, 0);
  assert.equal(page.listeners.size, 0);
});

test('listen ignores window messages of any other sender, however well formed', () => {
  const { win, deliver, deliverFrom } = fakeWindow();
  const seen: unknown[] = [];
  const record = (kind: string) => (message: unknown) => seen.push([kind, message]);
  createBridgeClient(() => win).listen({
    updateNativeAppInfo: record('updateNativeAppInfo'),
    pushApproval: record('pushApproval'),
    usernameFromBiometry: record('usernameFromBiometry'),
    deepLinkCallback: record('deepLinkCallback'),
    forgeRockNextStep: record('forgeRockNextStep'),
  });
  const forged = [
    { pushApproval: { id: 'forged' } },
    { usernameFromBiometry: 'forged' },
    { deepLinkCallback: { url: 'https://evil.example' } },
    { method: 'updateNativeAppInfo', message: { appName: 'forged' } },
    { method: 'forgeRockStep', step: { forged: true } },
  ].map((value) => JSON.stringify(value));
  const thirdPartyFrame = {};
  for (const text of forged) {
    // A framed third party posting to its parent: another window, another origin.
    deliverFrom(thirdPartyFrame, 'https://widgets.partner.example', text);
    // Even when it names the page's origin, or is a same-origin frame of the page.
    deliverFrom(thirdPartyFrame, PAGE_ORIGIN, text);
    // The page's own window, but an origin that is not the page's (or none at all).
    deliverFrom(win, 'https://widgets.partner.example', text);
    deliverFrom(win, '', text);
    // No source but an origin, or an opaque origin: still not the shell's form.
    deliverFrom(null, 'https://widgets.partner.example', text);
    deliverFrom(null, 'null', text);
    deliverFrom(undefined, '', text);
  }
  assert.deepEqual(seen, []);

  deliver(JSON.stringify({ usernameFromBiometry: 'anna' }));
  assert.deepEqual(seen, [['usernameFromBiometry', 'anna']]);
});

test("listen hears iOS's form of the shell's post: no source, an empty origin", () => {
  const { win, deliverFrom } = fakeWindow();
  const seen: unknown[] = [];
  createBridgeClient(() => win).listen({
    kestrumOnChange: (message) => seen.push(['kestrumOnChange', message]),
    forgeRockNextStep: (message) => seen.push(['forgeRockNextStep', message]),
  });
  const change = { eventType: 'kestrumEvent', payload: 'done' };
  deliverFrom(null, '', JSON.stringify({ method: 'kestrumOnChange', message: change }));
  deliverFrom(null, '', JSON.stringify({ method: 'webAuthnSuccess' }));
  // The same text from a framed third party stays unheard.
  deliverFrom({}, 'https://widgets.partner.example', JSON.stringify({ method: 'webAuthnSuccess' }));
  assert.deepEqual(seen, [
    ['kestrumOnChange', change],
    ['forgeRockNextStep', { method: 'webAuthnSuccess' }],
  ]);
});

test('without a location of its own the page trusts no window message', () => {
  const page = fakeWindow();
  const { location: _none, ...win } = page.win;
  const seen: unknown[] = [];
  createBridgeClient(() => win).listen({ usernameFromBiometry: (name) => seen.push(name) });
  page.listeners.forEach((listener) =>
    listener({ data: '{"usernameFromBiometry":"anna"}', source: win, origin: PAGE_ORIGIN }),
  );
  assert.deepEqual(seen, []);
});

const shellMessages: [string, unknown, string | undefined][] = [
  [
    'nativeAppInfo envelope',
    { method: 'updateNativeAppInfo', message: { a: 1 } },
    'updateNativeAppInfo',
  ],
  [
    'Kestrum change',
    { method: 'kestrumOnChange', message: { eventType: 'dialogDismissed' } },
    'kestrumOnChange',
  ],
  ['push approval', { pushApproval: { id: 'p' } }, 'pushApproval'],
  [
    'removed credentials',
    { removedWebAuthnCredentials: { deleteAll: true } },
    'removedWebAuthnCredentials',
  ],
  ['deep link', { deepLinkCallback: { url: 'https://x' } }, 'deepLinkCallback'],
  ['user name', { usernameFromBiometry: 'anna' }, 'usernameFromBiometry'],
  ['ForgeRock step', { method: 'forgeRockStep', error: null, step: {} }, 'forgeRockNextStep'],
  [
    'ForgeRock error with a failure',
    { method: 'forgeRockError', step: null, error: 'x', failure: { code: 1 } },
    'forgeRockNextStep',
  ],
  ['step built by the shell', { method: 'webAuthnSuccess' }, 'forgeRockNextStep'],
  ['record of another sender', { source: 'react-devtools-content-script' }, undefined],
  ['record with a non-text method', { method: 3 }, undefined],
  ['page envelope of another method', { method: 'webAppInit', message: {} }, undefined],
  ['array', [1, 2], undefined],
  ['number', 5, undefined],
  ['broken JSON text', '{"method":', undefined],
];
for (const [name, data, kind] of shellMessages) {
  test(`parseShellMessage: ${name}`, () => {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    assert.equal(parseShellMessage(text)?.kind, kind);
  });
}
