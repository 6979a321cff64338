/*
 * Renders the useForgeRock hook over a mocked WebView and the fake native module, then drives it
 * the way the app does: through the functions the page calls, through module events and through
 * app events. What the hook did is read back from the scripts it injected, decoded into posted
 * messages and navigations, and from the calls the fake recorded. Journey answers must be queued
 * before the action that needs them. The bound-device flag, the KVA flag and the log queue live
 * outside React and are reset before every test, while each setUp creates its own Jotai store.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactNode, type RefObject } from 'react';

import { isKVA, setKVAInitialized } from '@/auth/kvaFlags';
import { appData } from '@/core/config/appData';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { pushApprovalAtom } from '@/core/pushApproval/pushApprovalAtom';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { alertFake } from '@/platform/alert/fake';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import {
  forgeRockAuth,
  forgeRockAuthFake,
  forgeRockFakeError,
} from '@/platform/forgeRockAuth/fake';
import { type ForgeRockJourneyResult } from '@/platform/forgeRockAuth/types';
import { type WebViewHandle } from '@/platform/webView';

import {
  isBoundDeviceAuthentication,
  setBoundDeviceAuthentication,
} from '../boundDeviceAuthentication';
import { getRedirectBase } from '../getRedirectBase';
import { getRedirectUrl } from '../getRedirectUrl';
import { useForgeRock } from '../useForgeRock';
import { useForgeRockInit } from '../useForgeRockInit';

const BASE = 'http://platform.localhost:8091';
const LOGIN_PAGE = '/login';
/**
 * nameStep is the user-name page. It serves as the usual first answer of a journey and also as the
 * sign that a bound-device login fell back to asking for a name.
 */
const nameStep = { authId: 'a', stage: 'loginIdPage', callbacks: [] };
const passwordStep = { authId: 'b', stage: 'passwordPage', callbacks: [] };
const disclaimers = { authId: 'c', stage: 'disclaimersPage', callbacks: [] };

/**
 * A message for the page arrives either as a bare JSON string or as a JSON string inside nextStep.
 * A navigation has location instead, and that is how the two readers below tell them apart.
 */
type Injected = { nextStep?: string; location?: string; fullUrl?: boolean } | string;

/** What the shell injected into the page: steps as the page parses them, and navigations. */
function injected(webView: { injectJavaScript: jest.Mock }) {
  return webView.injectJavaScript.mock.calls.map(([script]: [string]) => {
    // Splits a script of the form (function…)(argument); true; into the function and its argument.
    // A script of any other shape gives null, and the access to call![2] then throws, so a changed
    // injection format fails the test instead of being skipped.
    const call = /^\((function[\s\S]*)\)\(([\s\S]*)\); true;$/.exec(script);
    // The argument is a script literal: evaluate it as the page would.
    return new Function(`return (${call![2]});`)() as Injected;
  });
}

function posted(webView: { injectJavaScript: jest.Mock }) {
  // Navigations are left out, so tests can compare the complete list of messages even when the
  // page was also sent somewhere.
  return injected(webView)
    .filter((a) => typeof a === 'string' || a.nextStep !== undefined)
    .map((a) => JSON.parse(typeof a === 'string' ? a : a.nextStep!));
}

function navigations(webView: { injectJavaScript: jest.Mock }) {
  return injected(webView)
    .filter((a): a is { location: string } => typeof a !== 'string' && a.location !== undefined)
    .map((a) => a.location);
}

function setUp({ isSimulation = false, initialURL = BASE, isTestApp = false } = {}) {
  const webView = { injectJavaScript: jest.fn(), reload: jest.fn() };
  const ref = { current: webView } as unknown as RefObject<WebViewHandle | null>;
  const setCurrentUrl = jest.fn();
  const setIsLoading = jest.fn();
  const store = createStore();
  // Writes a script in the same shape the hook injects, with the target as location. Navigations
  // and messages therefore land in one ordered list, and navigations() can decode them.
  const triggerNavigation = jest.fn((target: string, fullUrl?: boolean) =>
    webView.injectJavaScript(
      `(function(){})(${JSON.stringify({ location: target, fullUrl })}); true;`,
    ),
  );
  const hook = renderHook(
    () =>
      useForgeRock({
        webViewRef: ref,
        isTestApp,
        initialURL,
        loginPage: LOGIN_PAGE,
        setCurrentUrl,
        triggerNavigation,
        isSimulation,
        setIsLoading,
      }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  // Arguments are spread last and so override the defaults. The result of act has to be awaited,
  // because the start queries the device and the module before it posts anything.
  const init = (args: { isSim?: boolean; startAction?: string } = {}) =>
    act(() =>
      hook.result.current.forgeRockInit({ isSim: false, journeyName: 'authn-mobile-v7', ...args }),
    );
  const next = (step: Record<string, unknown> | undefined) =>
    act(() => hook.result.current.getNextForgeRockStep(step));
  // The event bus returns no promise for the handlers' work. The async act callback gives their
  // pending promises time to settle before the test looks at the result.
  const logOut = (payload?: string) =>
    act(async () => {
      dispatch(AppEvent.USER_LOGGED_OUT, payload);
    });
  // Forgets the injected scripts but not the calls recorded by the native fake, so counts on
  // forgeRockAuthFake run over the whole test.
  const clear = () => webView.injectJavaScript.mockClear();
  return { webView, hook, store, setCurrentUrl, setIsLoading, init, next, logOut, clear };
}

/** A device with a screen lock and a bound credential. */
function boundDevice() {
  deviceInfoFake.set({ pinOrFingerprintSet: true });
  forgeRockAuthFake.setBound(true);
}

/**
 * The message that offers the bound credential. It comes from the shell itself, not from the
 * server, which is why it can be posted while no login call has been made.
 */
const authenticate = (triggerLogin: boolean) => ({
  method: 'boundDeviceStep',
  name: 'authenticate',
  triggerLogin,
  userAction: 'INF_A00300-01',
});
/**
 * Leaves userAction out entirely when there is none, matching a journey started without a start
 * action.
 */
const firstStep = (userAction?: string) => ({
  method: 'forgeRockStep',
  error: null,
  step: nameStep,
  ...(userAction ? { userAction } : {}),
});
const logins = () => forgeRockAuthFake.callsOf('login').length;

// These flags and the log queue are module state and would carry over from one test to the next.
// The log level is set so that the records the tests look for reach the queue; afterEach sets it
// again, so the change does not outlast the test.
beforeEach(() => {
  setBoundDeviceAuthentication(false);
  setKVAInitialized(false);
  takeLogs();
  setMinimumLogLevel(0);
});

afterEach(() => setMinimumLogLevel(-1));

describe('the start choice', () => {
  test('a bound device behind a screen lock gets the authenticate step, with triggerLogin only the first time', async () => {
    boundDevice();
    const { webView, init } = setUp();
    await init();
    await init();
    // The first offer lets the page open the login by itself and the second one does not, so a
    // page that loads again does not prompt the user unasked.
    expect(posted(webView)).toEqual([authenticate(true), authenticate(false)]);
    // No journey call until the page says "authorize".
    expect(logins()).toBe(0);
    expect(forgeRockAuthFake.callsOf('start')).toHaveLength(2);
    expect(isBoundDeviceAuthentication()).toBe(true);
  });

  // The screen lock is checked first: without one the action is 02 whether or not a credential is
  // bound. Action 03 is left for a device that has a lock but no bound credential.
  test.each([
    ['no screen lock, a bound credential', false, true, 'INF_A00300-02'],
    ['a screen lock, no bound credential', true, false, 'INF_A00300-03'],
    ['neither', false, false, 'INF_A00300-02'],
  ])(
    '%s: the journey starts with its start action',
    async (_name, screenLock, bound, userAction) => {
      deviceInfoFake.set({ pinOrFingerprintSet: screenLock });
      forgeRockAuthFake.setBound(bound);
      // Set to true beforehand, so the false expected at the end shows that the password start
      // cleared it and not that it was never set.
      setBoundDeviceAuthentication(true);
      forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
      const { webView, init } = setUp();
      await init();
      expect(posted(webView)).toEqual([firstStep(userAction)]);
      expect(isBoundDeviceAuthentication()).toBe(false);
    },
  );

  test('a credential store that cannot be read starts the password journey instead of none', async () => {
    deviceInfoFake.set({ pinOrFingerprintSet: true });
    // An unreadable store is treated like a store without a credential, which gives action 03.
    // Letting the rejection through would leave the page without any step.
    forgeRockAuthFake.fail('hasBoundDeviceCredentials', forgeRockFakeError('storeFailed', 'x'));
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    const { webView, init } = setUp();
    await init();
    expect(posted(webView)).toEqual([firstStep('INF_A00300-03')]);
    expect(peekLogs().map((r) => r.Message)).toContain(
      '[native.useForgeRockInit] Could not read the bound credentials',
    );
  });

  test('a start action from the page wins over the bound credential', async () => {
    boundDevice();
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    const { webView, init } = setUp();
    // The same device without this argument would get the authenticate step. With it a server
    // journey starts, and the page's action is passed back in the message.
    await init({ startAction: 'INF_A00300-04' });
    expect(posted(webView)).toEqual([firstStep('INF_A00300-04')]);
  });

  test('a simulation page always starts with the password, without asking about the device', async () => {
    boundDevice();
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    const { webView, init } = setUp();
    await init({ isSim: true });
    expect(posted(webView)).toEqual([firstStep('INF_A00300-02')]);
    // The empty list matters: the bound credential is not looked up at all for a simulation page,
    // even though this device has one.
    expect(forgeRockAuthFake.callsOf('hasBoundDeviceCredentials')).toEqual([]);
    expect(forgeRockAuthFake.callsOf('setForgerockUrl')).toEqual([
      ['http://sim.platform.localhost:8091/am'],
    ]);
  });

  // The rows hold functions so that the failure is armed inside the running test, after the device
  // was set up, and not when the table is built.
  test.each([
    ['the device query', () => deviceInfoFake.fail('isPinOrFingerprintSet')],
    ['the start', () => forgeRockAuthFake.fail('start', forgeRockFakeError('notConfigured', 'x'))],
  ])('a failure of %s posts nothing and leaves the journey not started', async (_name, fail) => {
    boundDevice();
    fail();
    const { webView, init, logOut } = setUp();
    await init();
    expect(posted(webView)).toEqual([]);
    // Not started: a log-out has no native session to end.
    await logOut();
    expect(forgeRockAuthFake.callsOf('logout')).toEqual([]);
  });
});

describe('the next step', () => {
  // Each row gives the step from the page, the module's answer, the message to be posted and the
  // flag afterwards. A null answer means the shell replies on its own, without a server journey.
  // The flag starts as true, so false in the last column shows the step cleared it. The
  // authenticate row goes in without a userAction and comes back with INF_A00300-01 added.
  test.each([
    [
      'addNewUserToBound: the consent step',
      { name: 'addNewUserToBound' },
      null,
      { name: 'addNewUserConsent', method: 'boundDeviceStep', userAction: 'INF_A00300-04' },
      false,
    ],
    [
      'addNewUserToBoundWithoutConsent: a new journey with the failure',
      { name: 'addNewUserToBoundWithoutConsent', failure: 'ERR_1' },
      nameStep,
      { ...firstStep('INF_A00300-03'), failure: 'ERR_1' },
      false,
    ],
    [
      'loginWithPassword: a new journey',
      { name: 'loginWithPassword' },
      nameStep,
      firstStep('INF_A00300-02'),
      false,
    ],
    [
      "authenticate: the page's own step back",
      { name: 'authenticate', triggerLogin: false, method: 'boundDeviceStep' },
      null,
      { ...authenticate(false) },
      true,
    ],
    [
      'authorize: a new journey without a start action',
      { name: 'authorize' },
      nameStep,
      firstStep(),
      'unchanged',
    ],
  ] as const)('%s', async (_name, step, answer, expected, bound) => {
    setBoundDeviceAuthentication(true);
    if (answer) forgeRockAuthFake.queue(forgeRockAuthFake.step(answer));
    const { webView, next } = setUp();
    // The hook gets a copy, so the table row stays intact whatever is done with the step.
    await next({ ...step });
    expect(posted(webView)).toEqual([expected]);
    expect(isBoundDeviceAuthentication()).toBe(bound === 'unchanged' ? true : bound);
  });

  test('deleteAllCredentials asks the developer first and posts nothing', async () => {
    const { webView, next } = setUp();
    await next({ name: 'deleteAllCredentials' });
    // The deletion itself waits for the developer's OK in this dialog; the step alone just opens
    // it.
    expect(alertFake.shown.map((a) => a.title)).toEqual([
      'This will delete all stored credentials',
    ]);
    expect(posted(webView)).toEqual([]);
  });

  test('no step: logged and nothing else', async () => {
    const { webView, next } = setUp();
    await next(undefined);
    expect(posted(webView)).toEqual([]);
    expect(peekLogs().map((r) => r.Message)).toContain(
      '[native.useForgeRockInit] No prevStep provided in getNextForgeRockStep',
    );
  });

  test('any other step goes to the module; the disclaimers page sets the loading state', async () => {
    forgeRockAuthFake.queue(forgeRockAuthFake.step(disclaimers));
    const { webView, next, setIsLoading } = setUp();
    await next({ name: 'passwordPage', payload: passwordStep });
    expect(forgeRockAuthFake.callsOf('next')).toEqual([[JSON.stringify(passwordStep)]]);
    // The disclaimers step is still posted to the page. The loading state is set in addition to
    // it, not in its place.
    expect(setIsLoading).toHaveBeenCalledWith(true);
    expect(posted(webView)).toEqual([{ method: 'forgeRockStep', error: null, step: disclaimers }]);
  });

  test('a failed step is kept as the last error in test builds and ends the forwarding of prompts', async () => {
    const failure = { code: 401, reason: 'Unauthorized', detail: { failureUrl: 'ERR_U00001' } };
    forgeRockAuthFake.queue(forgeRockFakeError('nodeError', JSON.stringify(failure)));
    const { webView, next, store } = setUp();
    await next({ name: 'passwordPage', payload: passwordStep });
    const [message] = posted(webView);
    expect(message).toMatchObject({ method: 'forgeRockError', step: null });
    // The stored text is the JSON of the very error the page received, so both show the same
    // failure.
    expect(JSON.parse(store.get(appData.lastFRError)!)).toEqual(message.error);
    // A prompt after a failed step belongs to no login the page is showing, so the number of
    // messages stays at one.
    act(() => forgeRockAuthFake.emit('webAuthnPrompt', { timeFrame: 1000 }));
    expect(posted(webView)).toHaveLength(1);
  });

  test('outside test builds no error is kept', async () => {
    // setUp passes isTestApp as false here and in the test above, yet the error is kept there. The
    // build setting decides this, not the hook's argument.
    buildConfigFake.set({ TEST_APP: undefined });
    forgeRockAuthFake.queue(forgeRockFakeError('nodeError', '{}'));
    const { next, store } = setUp();
    await next({ name: 'passwordPage', payload: passwordStep });
    expect(store.get(appData.lastFRError)).toBeNull();
  });

  test('a bound-device login that falls back to the user-name page reloads instead, while a credential is left', async () => {
    boundDevice();
    const { webView, init, next, logOut } = setUp();
    await init();
    webView.injectJavaScript.mockClear();
    // The module answers a WebAuthn step with the user-name page, meaning the credential was not
    // accepted this time. With a credential still on the device, a reload offers the bound login
    // again; posting the step would drop the user into a password login.
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    await next({ name: 'webAuthnAuthentication', payload: passwordStep });
    expect(webView.reload).toHaveBeenCalledTimes(1);
    expect(posted(webView)).toEqual([]);
    expect(peekLogs().map((r) => r.Message)).toContain(
      '[native.useForgeRockInit] Retrying authentication',
    );
    // The journey counts as not started again.
    await logOut();
    expect(forgeRockAuthFake.callsOf('logout')).toEqual([]);

    // Without a credential left the page gets the step.
    forgeRockAuthFake.setBound(false);
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    // The same step and the same answer as before; just the missing credential differs. Reloading
    // now could not lead back to a bound login, so the step is passed on.
    await next({ name: 'webAuthnAuthentication', payload: passwordStep });
    expect(posted(webView)).toEqual([{ method: 'forgeRockStep', error: null, step: nameStep }]);
  });
});

describe('module events', () => {
  test('only the first WebAuthn prompt reaches the page; success and failure always do', () => {
    const { webView } = setUp();
    act(() => {
      forgeRockAuthFake.emit('webAuthnPrompt', { timeFrame: 60000 });
      forgeRockAuthFake.emit('webAuthnPrompt', { timeFrame: 60000 });
      forgeRockAuthFake.emit('webAuthnSuccess', {});
      forgeRockAuthFake.emit('webAuthnFailed', { shouldReload: true });
    });
    // The second prompt is swallowed, which leaves three messages out of four events. The fields
    // of an event are merged into the message beside its method, so timeFrame and shouldReload sit
    // at the top level.
    expect(posted(webView)).toEqual([
      { method: 'webAuthnPrompt', timeFrame: 60000 },
      { method: 'webAuthnSuccess' },
      { method: 'webAuthnFailed', shouldReload: true },
    ]);
  });

  test('a start after the first one ends the forwarding of prompts', async () => {
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep), forgeRockAuthFake.step(nameStep));
    const { webView, init } = setUp();
    await init();
    // Both starts are answered here, and the second one closes the forwarding. A first start that
    // is superseded before its answer does not count, as the test on crossing journeys shows.
    await init();
    webView.injectJavaScript.mockClear();
    act(() => forgeRockAuthFake.emit('webAuthnPrompt', { timeFrame: 1 }));
    expect(posted(webView)).toEqual([]);
  });

  test("a login approving a push request takes the requester's credential without asking", async () => {
    const webView = { injectJavaScript: jest.fn() };
    const ref = { current: webView } as unknown as RefObject<WebViewHandle | null>;
    const store = createStore();
    store.set(pushApprovalAtom, { userId: 4711 });
    const hook = renderHook(() => useForgeRockInit(ref, false, jest.fn()), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
    // The hook returns an array, so the setter is reached by position. Reordering that array
    // breaks this line without a name to warn about it.
    const setIsPushApprovalLogin = hook.result.current[5];
    act(() => setIsPushApprovalLogin(true));
    // The requester's id 4711 appears in the second entry, so position 1 is selected. The entry
    // text is the link between the approval request and the credential.
    const entries = ['anna 4700 (Pixel)', 'bob 4711 (Pixel)'];
    act(() => forgeRockAuthFake.emit('credentialsList', { entries }));
    expect(forgeRockAuthFake.callsOf('selectCredentials')).toEqual([[1]]);
    expect(posted(webView)).toEqual([]);
    // Once used, the page chooses again.
    act(() => forgeRockAuthFake.emit('credentialsList', { entries }));
    // The preselection is used up by the first list. The identical list now goes to the page with
    // both entries and their positions, for the user to choose.
    expect(posted(webView)).toEqual([
      {
        method: 'boundDeviceStep',
        name: 'selectCredentials',
        credentials: [
          { entry: 'anna 4700 (Pixel)', index: 0 },
          { entry: 'bob 4711 (Pixel)', index: 1 },
        ],
      },
    ]);
  });
});

test('with push enabled, a running journey and an approval request, the credential list picks the requester', async () => {
  buildConfigFake.set({ PUSH_NOTIFICATIONS_ENABLED: 'true' });
  forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
  const { webView, init, store, clear } = setUp();
  // Nothing switches the approval mode on by hand here. The push setting, the request in the store
  // and the started journey together have to bring it about.
  act(() => store.set(pushApprovalAtom, { userId: 4711 }));
  await init();
  clear();
  act(() =>
    forgeRockAuthFake.emit('credentialsList', {
      entries: ['anna 4700 (Pixel)', 'bob 4711 (Pixel)'],
    }),
  );
  expect(forgeRockAuthFake.callsOf('selectCredentials')).toEqual([[1]]);
  expect(posted(webView)).toEqual([]);
});

// The expiry times are computed once, when the table is built, a minute before and a minute after
// that moment. The valid row therefore has to run within sixty seconds of loading. The test before
// this one has no expiry at all, and its request counts as valid.
test.each([
  ['an expired approval request', new Date(Date.now() - 60_000).toISOString(), false],
  ['an approval request still valid', new Date(Date.now() + 60_000).toISOString(), true],
])(
  '%s: the credential list picks the requester only while it is valid',
  async (_name, eventExpiration, picks) => {
    buildConfigFake.set({ PUSH_NOTIFICATIONS_ENABLED: 'true' });
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    const { webView, init, store, clear } = setUp();
    act(() => store.set(pushApprovalAtom, { userId: 4711, eventExpiration }));
    await init();
    clear();
    act(() =>
      forgeRockAuthFake.emit('credentialsList', {
        entries: ['anna 4700 (Pixel)', 'bob 4711 (Pixel)'],
      }),
    );
    // The two outcomes exclude each other: either the module gets the selection and the page hears
    // nothing, or the page is asked and the module is not called.
    expect(forgeRockAuthFake.callsOf('selectCredentials')).toEqual(picks ? [[1]] : []);
    expect(posted(webView).map((step) => step.name)).toEqual(picks ? [] : ['selectCredentials']);
  },
);

describe('log-out', () => {
  test('"AddNewUserToBound" after a bound login: the next start is a new journey with INF_A00300-04, the one after uses the credential again', async () => {
    boundDevice();
    const { webView, init, logOut, setCurrentUrl, clear } = setUp();
    await init();
    // Set to true first, so the false after the log-out proves the log-out reset it.
    setKVAInitialized(true);
    clear();
    await logOut('AddNewUserToBound');
    expect(isKVA()).toBe(false);
    expect(forgeRockAuthFake.callsOf('logout')).toHaveLength(1);
    expect(setCurrentUrl).toHaveBeenCalledWith(`${BASE}/login`);
    expect(navigations(webView)).toEqual([`${BASE}/login`]);

    clear();
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    await init();
    await init();
    // One answer is queued for two starts because just the first one calls the server. The action
    // from the log-out is consumed by that start, and the second falls back to the credential. Its
    // triggerLogin is false, since the very first start already used up the automatic login.
    expect(posted(webView)).toEqual([firstStep('INF_A00300-04'), authenticate(false)]);
  });

  test('"SwitchUserOnBound": the next authenticate step carries triggerLogin again', async () => {
    boundDevice();
    const { webView, init, logOut, clear } = setUp();
    await init();
    clear();
    await logOut('SwitchUserOnBound');
    await init();
    // Without the log-out payload a second start would carry false, as in the test of the start
    // choice. Switching the user makes the automatic login available again.
    expect(posted(webView)).toEqual([authenticate(true)]);
  });

  test('a payload that names no start action: the next password start posts no userAction', async () => {
    deviceInfoFake.set({ pinOrFingerprintSet: true });
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep), forgeRockAuthFake.step(nameStep));
    const { webView, init, logOut, clear } = setUp();
    await init();
    clear();
    await logOut('NoSuchAction');
    clear();
    await init();
    // The same device gets action 03 on a normal start. An unknown name replaces that with no
    // action at all, and the key is absent from the message instead of holding a default.
    expect(posted(webView)).toEqual([firstStep()]);
  });

  test('a failed native log-out is logged and the page still goes to the login page', async () => {
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    forgeRockAuthFake.fail('logout', new Error('offline'));
    // The start URL contains the login path and a query. It has to be reused whole, since
    // appending the login page again would double the path and lose the query.
    const { webView, init, logOut, clear } = setUp({ initialURL: `${BASE}/login?x=1` });
    await init();
    clear();
    await logOut();
    // The start URL already names the login page.
    expect(navigations(webView)).toEqual([`${BASE}/login?x=1`]);
    expect(peekLogs().map((r) => r.Message)).toContain(
      '[native.useForgeRockLogout] Error while Forge Rock logout offline',
    );
  });

  test('a log-out the server ends slowly: the login page at once, and no second trip there when it answers', async () => {
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    // Receives the resolver once the hook calls logout, so the test decides when the server
    // answers. Before that call it does nothing.
    let answer: () => void = () => {};
    jest.spyOn(forgeRockAuth, 'logout').mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    const { webView, init, logOut, clear } = setUp();
    await init();
    clear();
    await logOut();
    // The navigation happens while the native log-out is still pending, so a slow server does not
    // keep the user on the old page.
    expect(navigations(webView)).toEqual([`${BASE}${LOGIN_PAGE}`]);
    // The user logs in again meanwhile; the late answer leaves them where they are.
    await act(async () => answer());
    expect(navigations(webView)).toEqual([`${BASE}${LOGIN_PAGE}`]);
  });

  test('a simulation log-out goes to the simulation platform', async () => {
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    const { webView, init, logOut, clear } = setUp({ isSimulation: true });
    await init({ isSim: true });
    clear();
    await logOut('SwitchUserOnBound');
    // The address has no login path, unlike the live log-outs above.
    expect(navigations(webView)).toEqual(['http://sim.platform.localhost:8091']);
  });

  // Build settings are strings, and the text 'false' is truthy in JavaScript. Testing the setting
  // for mere presence would make the second row navigate.
  test.each([
    ['with push enabled the page goes to the login page', 'true', [`${BASE}/login`]],
    ['without push nothing happens', 'false', []],
  ])('before any journey, %s; the module is not called', async (_name, push, expected) => {
    buildConfigFake.set({ PUSH_NOTIFICATIONS_ENABLED: push });
    const { webView, logOut } = setUp();
    await logOut('SwitchUserOnBound');
    expect(navigations(webView)).toEqual(expected);
    expect(forgeRockAuthFake.calls.filter((c) => c.operation === 'logout')).toEqual([]);
  });
});

describe('redirect with the code', () => {
  // The code, client id and state go in exactly as given, including the slash, plus, equals sign
  // and space. The code from the token exchange is still percent-encoded, so encoding it here
  // would do it twice.
  test('the issuer alone is encoded', () => {
    expect(
      getRedirectUrl(BASE, {
        code: 'c0de/+=',
        clientId: 'web app',
        appState: 's:1',
        iss: 'https://am.example/oauth2/realms/alpha',
      }),
    ).toBe(
      `${BASE}/showapp?code=c0de/+=&client_id=web app&state=s:1&iss=https%3A%2F%2Fam.example%2Foauth2%2Frealms%2Falpha`,
    );
  });

  // A live build keeps just the origin, so /trade/x is dropped. A test build cuts the start URL at
  // the login page, which preserves a path prefix such as /env-a and removes the query behind it.
  // A simulation ignores the start URL altogether.
  test.each([
    ['live: the origin of the start URL', false, false, `${BASE}/trade/x`, BASE],
    [
      'test build: everything before the login page',
      true,
      false,
      `${BASE}/env-a/login?y`,
      `${BASE}/env-a`,
    ],
    [
      'simulation: the simulation platform',
      false,
      true,
      `${BASE}/login`,
      'http://sim.platform.localhost:8091',
    ],
  ])('base, %s', (_name, isTestApp, isSimulation, initialURL, expected) => {
    expect(getRedirectBase({ isTestApp, isSimulation, initialURL, loginPage: LOGIN_PAGE })).toBe(
      expected,
    );
  });

  test('FORGEROCK_REDIRECT sends the page to /showapp and makes it the current URL', async () => {
    const { webView, setCurrentUrl } = setUp({ initialURL: `${BASE}/trade` });
    await act(async () => {
      dispatch(AppEvent.FORGEROCK_REDIRECT, {
        code: 'abc',
        clientId: 'tarvo-web',
        appState: 'st',
        iss: `${BASE}/am`,
      });
    });
    const url = `${BASE}/showapp?code=abc&client_id=tarvo-web&state=st&iss=http%3A%2F%2Fplatform.localhost%3A8091%2Fam`;
    // The URL is recorded as the current one as well as navigated to. If just one of them
    // happened, the shell and the page would disagree about where the page is.
    expect(setCurrentUrl).toHaveBeenCalledWith(url);
    expect(navigations(webView)).toEqual([url]);
  });
});

test('a cleanup request with both a label and deleteAll deletes only the labelled credential', async () => {
  // The hook has to be mounted, because it is what listens for the cleanup event. Its return value
  // is not needed.
  setUp();
  await act(async () => {
    dispatch(AppEvent.REMOVE_WEBAUTHN_CREDENTIAL, {
      deleteAll: true,
      deleteByLabel: 'anna (Pixel)',
    });
  });
  // When a request asks for both, the narrower one wins. Comparing the full call list also rules
  // out a deletion of everything after the labelled one.
  expect(forgeRockAuthFake.calls.map((c) => [c.operation, ...c.args])).toEqual([
    ['deleteCredentialByLabel', 'anna (Pixel)'],
  ]);
});

describe('journeys that cross each other', () => {
  /** Holds the next module call of the operation until the test answers it. */
  function holdNext(operation: 'login' | 'next') {
    let answer: (result: Promise<ForgeRockJourneyResult>) => void = () => {};
    // Replaces a single call; later calls reach the fake again. The held call is not recorded by
    // the fake and takes nothing from its queue, so a queued answer is left for the next journey.
    jest.spyOn(forgeRockAuth, operation).mockImplementationOnce(
      () =>
        new Promise<ForgeRockJourneyResult>((resolve) => {
          answer = (result) => resolve(result);
        }),
    );
    // Passing a promise lets the test settle the held call either way, since resolving with a
    // rejected promise rejects it. It must run after the hook has called the module; before that
    // answer is still the empty function.
    return (result: Promise<ForgeRockJourneyResult>) => act(async () => answer(result));
  }
  // A function, so the rejected promise comes into being just when it is handed over and is not
  // reported earlier as an unhandled rejection.
  const restarted = () =>
    Promise.reject(forgeRockFakeError('biometricsCanceled', 'The journey was restarted'));

  test('a start superseded by a reload leaves the new page alone: no stale error, its first prompt reaches it', async () => {
    const answerFirst = holdNext('login');
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    const { webView, hook, init, store } = setUp();
    await act(async () => {
      // Not awaited, because this start cannot finish until answerFirst is called further down.
      // Waiting here would block the test.
      void hook.result.current.forgeRockInit({ isSim: false, journeyName: 'authn-mobile-v7' });
    });
    await init();
    // The first start fails after the second has already been answered. Its error must be
    // recognised as belonging to a superseded journey, or the new page would show it and the
    // prompts would stop.
    await answerFirst(restarted());
    act(() => forgeRockAuthFake.emit('webAuthnPrompt', { timeFrame: 1000 }));
    expect(posted(webView)).toEqual([
      firstStep('INF_A00300-03'),
      { method: 'webAuthnPrompt', timeFrame: 1000 },
    ]);
    expect(store.get(appData.lastFRError)).toBeNull();
  });

  // The rows take the context as an argument because it exists only once the test has called
  // setUp. The third row starts no new journey, which shows that the old step is invalid from the
  // moment the page is gone and not from the next start.
  test.each([
    ['a new start', (c: ReturnType<typeof setUp>) => c.init()],
    [
      'a password login of the page',
      (c: ReturnType<typeof setUp>) => c.next({ name: 'loginWithPassword' }),
    ],
    [
      'the death of the page, before the new page asked for anything',
      () =>
        act(async () => {
          dispatch(AppEvent.WEBVIEW_GONE);
        }),
    ],
  ])('a submitted step answered after %s is dropped', async (_name, supersede) => {
    const answerStep = holdNext('next');
    forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
    const context = setUp();
    await act(async () => {
      void context.hook.result.current.getNextForgeRockStep({
        name: 'passwordPage',
        payload: passwordStep,
      });
    });
    await supersede(context);
    // Removes what the superseding action posted, so the empty list below speaks for the old call
    // alone.
    context.clear();
    // The old call's ceremony goes on, for a page that is gone.
    act(() => forgeRockAuthFake.emit('webAuthnSuccess', {}));
    act(() => forgeRockAuthFake.emit('credentialsList', { entries: ['anna (Pixel)'] }));
    await answerStep(restarted());
    expect(posted(context.webView)).toEqual([]);
    // The old ceremony's credential list must not be answered on the page's behalf either. No
    // selection is made and no error is stored.
    expect(forgeRockAuthFake.callsOf('selectCredentials')).toEqual([]);
    expect(context.store.get(appData.lastFRError)).toBeNull();
  });

  test('a second tap that sends the same step again while it is on its way goes nowhere', async () => {
    const answerStep = holdNext('next');
    const { webView, hook, next } = setUp();
    // Builds a new step object for every tap, so the repeat cannot be spotted by comparing the
    // step objects themselves.
    const submit = () =>
      hook.result.current.getNextForgeRockStep({ name: 'passwordPage', payload: passwordStep });
    await act(async () => {
      void submit();
    });
    // A separate act, so the first step has already reached the module when the second one
    // arrives.
    await act(async () => {
      void submit();
    });
    // The first call is held by the test's stand-in; the fake would count a second one.
    expect(forgeRockAuthFake.callsOf('next')).toHaveLength(0);
    await answerStep(Promise.resolve(forgeRockAuthFake.step(disclaimers)));
    expect(posted(webView)).toEqual([{ method: 'forgeRockStep', error: null, step: disclaimers }]);
    // Answered, the same step may be sent again: the server says what it thinks of it.
    forgeRockAuthFake.queue(forgeRockAuthFake.step(disclaimers));
    // The block lasts as long as the call is pending and not for the life of the page. A lasting
    // one would stop a user from submitting the same input again after the server answered.
    await next({ name: 'passwordPage', payload: passwordStep });
    expect(forgeRockAuthFake.callsOf('next')).toHaveLength(1);
    expect(posted(webView)).toHaveLength(2);
  });
});

test('a code exchange the shell could not make reaches the page as a ForgeRock error', () => {
  const { webView, hook } = setUp();
  act(() => {
    void hook.result.current.postForgeRockError({ errorCode: 'ssoExchangeFailed', message: 'x' });
  });
  // The error takes the same shape as a failed journey step, with a null step, so the page can
  // handle both in one place.
  expect(posted(webView)).toEqual([
    {
      method: 'forgeRockError',
      step: null,
      error: { errorCode: 'ssoExchangeFailed', message: 'x' },
    },
  ]);
});
