/*
 * Runs createFRUtils against in-memory fakes of the native module, HTTP, alerts, random ids and
 * the key-value store. A test builds its utils through setUp, prepares the fakes with queued
 * answers, failures, stored values or build settings, calls the method, and then reads the
 * returned value, the calls the fake recorded or the tracked events. An answer has to be queued
 * before the call that consumes it, and answers are consumed in queue order. Many expectations
 * compare a complete call list, so the fakes, which are shared module-level objects, must hold no
 * calls when a test begins.
 */
import { getBuildConfig } from '@/core/config/getBuildConfig';
import { safeGetItem, safeSetItem } from '@/core/config/safeStorage';
import { takeLogs } from '@/logging/logQueue';
import { alert, alertFake } from '@/platform/alert/fake';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import {
  forgeRockAuth,
  forgeRockAuthFake,
  forgeRockFakeError,
} from '@/platform/forgeRockAuth/fake';
import { http, httpFake } from '@/platform/http/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { randomId, randomIdFake } from '@/platform/randomId/fake';

import { createFRUtils, FRConstants } from '../FRUtils';

/**
 * Build settings and storage go through the app's own getBuildConfig, safeGetItem and safeSetItem,
 * so tests steer them with buildConfigFake and keyValueStoreFake rather than by passing other
 * functions. The platform is Android unless a test asks for iOS.
 */
function setUp({ ios = false } = {}) {
  const tracked: [string, Record<string, unknown> | null | undefined][] = [];
  const utils = createFRUtils({
    module: forgeRockAuth,
    http,
    alert,
    randomId,
    isIOS: () => ios,
    getBuildConfig,
    getItem: safeGetItem,
    setItem: safeSetItem,
    // Events are collected as name and data pairs in call order, which lets a test check both what
    // was reported and that nothing else was. Data may be null or undefined, hence the optional
    // access where tests read the error text.
    trackPlatformEvent: (name, data) => tracked.push([name, data]),
  });
  return { utils, tracked };
}

/**
 * The third group begins with 4 and the fourth with 8, so an id built from this value also fits
 * the pattern in the first test.
 */
const UUID = '3b241101-e2bb-4255-8caf-4136c566a962';

describe('transaction id', () => {
  test('is made once, as a UUID, a dash and five digits', () => {
    const { utils } = setUp();
    const id = utils.getTransactionId();
    // The 4 that opens the third group is the UUID version and [89ab] opens the variant group. The
    // anchors at both ends make sure nothing surrounds the UUID, the dash and the five digits.
    expect(id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-\d{5}$/,
    );
    // The second read has to return the stored id. A getter that produced a new id on every call
    // would pass the pattern above and fail here.
    expect(utils.getTransactionId()).toBe(id);
  });

  test('setting it to nothing makes the next request produce a fresh one', () => {
    const { utils } = setUp();
    utils.setTransactionId('page-correlation');
    expect(utils.getTransactionId()).toBe('page-correlation');
    // Both values must be queued before the getter runs, because the id is made on that read and
    // not when the old one is cleared. The integer 10000 already has five digits, so the result is
    // the UUID followed by -10000, with no padding involved.
    randomIdFake.queueUUIDs(UUID);
    randomIdFake.queueInts(10000);
    utils.setTransactionId(undefined);
    expect(utils.getTransactionId()).toBe(`${UUID}-10000`);
  });
});

describe('servers and journeys of test builds', () => {
  test('setIsSim switches the server only when both servers are configured', () => {
    const { utils } = setUp();
    utils.setIsSim(true);
    expect(utils.getIsSim()).toBe(true);
    utils.setIsSim(false);
    expect(forgeRockAuthFake.callsOf('setForgerockUrl')).toEqual([
      ['http://sim.platform.localhost:8091/am'],
      ['http://platform.localhost:8091/am'],
    ]);

    // The setting is emptied after the utils were created, which shows that setIsSim reads the
    // configuration when it is called and does not keep a copy from creation time.
    buildConfigFake.set({ FR_AM_SIM_URL: '' });
    utils.setIsSim(true);
    // A refused switch leaves both sides as they were: the flag keeps the false from the earlier
    // call, and the module still has the two server calls made above, not three.
    expect(utils.getIsSim()).toBe(false);
    expect(forgeRockAuthFake.callsOf('setForgerockUrl')).toHaveLength(2);
  });

  test('without a simulation server the module is configured with the live server all the same', () => {
    buildConfigFake.set({ FR_AM_SIM_URL: '' });
    const { utils } = setUp();
    utils.configureServer();
    utils.setIsSim(false);
    utils.setIsSim(true);
    // One entry for three calls: configureServer sets the live server, and neither setIsSim call
    // adds anything because one of the two addresses is empty.
    expect(forgeRockAuthFake.callsOf('setForgerockUrl')).toEqual([
      ['http://platform.localhost:8091/am'],
    ]);
  });

  test('without a live server a live page never reaches the simulation server', () => {
    buildConfigFake.set({ FR_AM_URL: '' });
    const { utils } = setUp();
    utils.configureServer();
    utils.setIsSim(true);
    utils.setIsSim(false);
    // The last entry is the configured live value even though it is empty. Keeping the simulation
    // address instead would send a live page's login to the simulation server.
    expect(forgeRockAuthFake.callsOf('setForgerockUrl')).toEqual([
      ['http://sim.platform.localhost:8091/am'],
      [''],
    ]);
  });

  // Letter B maps to the ordinary live address and A to its own. The value is written by setDTEEnv
  // and read back by getDTEEnv, so the two have to agree on the storage key.
  test.each([
    ['A', 'http://platform.localhost:8091/am-a'],
    ['B', 'http://platform.localhost:8091/am'],
  ])('setDTEEnv %s stores %s under @kvaUrl', async (letter, url) => {
    const { utils } = setUp();
    await utils.setDTEEnv(letter);
    expect(await utils.getDTEEnv()).toBe(url);
  });

  test('setDTEEnv does nothing without the environment A server', async () => {
    buildConfigFake.set({ FR_AM_URL_A: '' });
    const { utils } = setUp();
    await utils.setDTEEnv('A');
    // Asking the store whether the key exists tells "never written" apart from "written with an
    // empty value", which reading the value back might not.
    expect(keyValueStoreFake.has('@kvaUrl')).toBe(false);
  });

  // In a test build the stored journey replaces the one the page asked for, and with nothing
  // stored a test default is used even though the page named authn-mobile-v7. The stored value
  // set-journey-from-web is a marker and not a journey to start: it hands the choice back to the
  // page, so authn-mobile-v5 goes in and authn-mobile-v5 comes out.
  test.each([
    ['nothing stored', {}, 'authn-mobile-v7', 'authn-web-v6-test'],
    ['a stored journey', { '@kvaServiceName': 'register-v1' }, 'authn-mobile-v7', 'register-v1'],
    [
      'the page-journey choice',
      { '@kvaServiceName': 'set-journey-from-web' },
      'authn-mobile-v5',
      'authn-mobile-v5',
    ],
  ])('a test build with %s starts %s -> %s', async (_name, stored, pageJourney, expected) => {
    keyValueStoreFake.seed(stored);
    const { utils } = setUp();
    utils.setTransactionId('tx-9');
    await utils.start(true, 'Pixel 9', pageJourney);
    expect(forgeRockAuthFake.callsOf('start')).toEqual([['Pixel 9', 'tx-9', expected]]);
  });

  test('a test build uses the stored server; other builds keep the page journey', async () => {
    keyValueStoreFake.seed({
      '@kvaUrl': 'http://am-a.localhost/am',
      '@kvaServiceName': 'register-v1',
    });
    const { utils } = setUp();
    await utils.start(true, 'Pixel', 'authn-mobile-v7');
    await utils.start(false, 'Pixel', 'authn-mobile-v7');
    // Both starts run with the same stored values, yet there is a single server call. The second
    // start, which is not a test build, leaves the stored address alone, just as it ignores
    // register-v1.
    expect(forgeRockAuthFake.callsOf('setForgerockUrl')).toEqual([['http://am-a.localhost/am']]);
    expect(forgeRockAuthFake.callsOf('start').map((args) => args[2])).toEqual([
      'register-v1',
      'authn-mobile-v7',
    ]);
  });

  test('a failed start is tracked and passed on', async () => {
    forgeRockAuthFake.fail('start', new Error('no server'));
    const { utils, tracked } = setUp();
    utils.setTransactionId('tx-1');
    // The failure is reported and then thrown again, so the caller still learns that the journey
    // did not start. The tracked data holds the message text and the transaction id, not the Error
    // object.
    await expect(utils.start(false, 'Pixel', 'j')).rejects.toThrow('no server');
    expect(tracked).toEqual([
      ['KVA-Forgerock start error', { transactionId: 'tx-1', error: 'no server' }],
    ]);
  });
});

describe('journey results as step messages', () => {
  test('a session and a step', async () => {
    const { utils } = setUp();
    // The first queued result answers startLoginFlow and the second answers handleNextStep.
    // Swapping them would swap the two expected messages.
    forgeRockAuthFake.queue(
      forgeRockAuthFake.session('token-1', '/console', '/alpha'),
      forgeRockAuthFake.step({ authId: 'a', stage: 'loginIdPage', callbacks: [] }),
    );
    expect(await utils.startLoginFlow()).toEqual({
      method: 'forgeRockStep',
      isLoginSuccess: true,
      step: { tokenId: 'token-1', successUrl: '/console', realm: '/alpha' },
    });
    expect(await utils.handleNextStep({ name: 'loginIdPage', payload: { authId: 'x' } })).toEqual({
      method: 'forgeRockStep',
      error: null,
      step: { authId: 'a', stage: 'loginIdPage', callbacks: [] },
    });
    // What goes to the module is the payload alone, serialised to a string. The step name stays
    // behind; it just tells the utils which step the page is on.
    expect(forgeRockAuthFake.callsOf('next')).toEqual([['{"authId":"x"}']]);
  });

  test('a login value that is not JSON gives an error message with the parse error text', async () => {
    const { utils, tracked } = setUp();
    forgeRockAuthFake.queue({ type: 'Step', value: '<html>' });
    const message = await utils.startLoginFlow();
    expect(message.method).toBe('forgeRockError');
    expect(message.step).toBeNull();
    // The wording of a JSON parse error differs between JavaScript engines, so the expected text
    // is produced here from the same input instead of being written out.
    let parseText = '';
    try {
      JSON.parse('<html>');
    } catch (error) {
      parseText = (error as Error).message;
    }
    expect((message as { error: unknown }).error).toBe(parseText);
    expect(tracked[0][0]).toBe('KVA-Forgerock login error');
  });

  test('ERR_U00040 clears the credentials before the failure is given back', async () => {
    const { utils, tracked } = setUp();
    forgeRockAuthFake.setBound(true);
    forgeRockAuthFake.queue(
      forgeRockFakeError(
        'nodeError',
        JSON.stringify({
          reason: 'Unauthorized',
          message: 'Login failure',
          detail: { failureUrl: 'ERR_U00040' },
        }),
      ),
    );
    const message = await utils.handleNextStep({ name: 'webAuthn', payload: {} });
    // The order is the point: the cleanup has to be done by the time the message is returned.
    // Otherwise a page that reacts by starting again could still find the refused credential.
    expect(forgeRockAuthFake.calls.map((c) => c.operation)).toEqual(['next', 'cleanupCredentials']);
    expect(message).toEqual({
      method: 'forgeRockError',
      step: null,
      error: expect.objectContaining({ failureUrl: 'ERR_U00040', reason: 'Unauthorized' }),
    });
    expect(tracked[0][0]).toBe('KVA-Forgerock step error');
  });

  test('a cleanup that fails is logged, and the page still gets the refusal', async () => {
    const { utils } = setUp();
    // Empties the log queue, so a record left by an earlier test cannot satisfy the log
    // expectation at the end.
    takeLogs();
    forgeRockAuthFake.fail('cleanupCredentials', new Error('store locked'));
    forgeRockAuthFake.queue(
      forgeRockFakeError('nodeError', JSON.stringify({ detail: { failureUrl: 'ERR_U00040' } })),
    );
    // The promise resolves although the cleanup rejected. The cleanup failure goes to the log, and
    // the message still carries the server's failureUrl, which the page needs to react to the
    // refusal.
    await expect(utils.handleNextStep({ payload: {} })).resolves.toEqual({
      method: 'forgeRockError',
      step: null,
      error: expect.objectContaining({ failureUrl: 'ERR_U00040' }),
    });
    expect(takeLogs()).toContainEqual(
      expect.objectContaining({
        Message: '[native.Forgerock.utils] Could not remove the refused credential',
        Data: { error: 'store locked' },
      }),
    );
  });
});

describe('parseError', () => {
  // On Android the module puts the whole refusal into the message as JSON. parseError lifts the
  // fields of detail to the top level, next to reason, message and code.
  const nodeAndroid = forgeRockFakeError(
    'nodeError',
    JSON.stringify({
      reason: 'Unauthorized',
      message: 'Login failure',
      detail: { failureUrl: 'ERR_U00040', errorCode: '110' },
    }),
  );
  // On iOS the message is plain text and the same facts arrive under separate long keys, so the
  // message must not be parsed there to find failureUrl or reason.
  const nodeIOS = forgeRockFakeError('nodeError', 'The operation could not be completed', {
    'com.forgerock.ios.frauth.authapierror.detail': { failureUrl: 'ERR_U00040', errorCode: '110' },
    'com.forgerock.ios.frauth.authapierror.reason': 'Unauthorized',
  });
  const plain = new Error('plain text');
  const jsonMessage = new Error('{"a":1}');

  // Cancel codes are repeated as errorCode on either platform. For errors without a known code the
  // platform decides: the message {"a":1} becomes an object with a equal to 1 on Android, but
  // stays the text of message on iOS. Something that is not an error object gives an empty object.
  // Since toEqual treats an undefined property as absent, the rows listing undefined fields accept
  // a result without those keys.
  test.each([
    [
      'cancel',
      false,
      forgeRockFakeError('biometricsCanceled', 'no'),
      { code: 'biometricsCanceled', message: 'no', errorCode: 'biometricsCanceled' },
    ],
    [
      'idp cancel on iOS',
      true,
      forgeRockFakeError('idpSignInCanceledByUser', 'x'),
      { code: 'idpSignInCanceledByUser', message: 'x', errorCode: 'idpSignInCanceledByUser' },
    ],
    [
      'node error on Android',
      false,
      nodeAndroid,
      {
        failureUrl: 'ERR_U00040',
        errorCode: '110',
        reason: 'Unauthorized',
        message: 'Login failure',
        code: 'nodeError',
      },
    ],
    [
      'node error on Android, message not JSON',
      false,
      forgeRockFakeError('nodeError', 'oops'),
      {
        code: 'nodeError',
        message: 'oops',
        failureUrl: undefined,
        errorCode: undefined,
        reason: undefined,
      },
    ],
    [
      'node error on iOS',
      true,
      nodeIOS,
      expect.objectContaining({
        failureUrl: 'ERR_U00040',
        errorCode: '110',
        reason: 'Unauthorized',
        message: 'The operation could not be completed',
      }),
    ],
    ['other code on Android, JSON message', false, jsonMessage, { a: 1 }],
    ['other code on Android, text message', false, plain, { message: 'plain text' }],
    ['other code on Android, no error object', false, 'just text', {}],
    ['other code on iOS', true, jsonMessage, { message: '{"a":1}' }],
  ])('%s', (_name, ios, error, expected) => {
    expect(setUp({ ios }).utils.parseError(error)).toEqual(expected);
  });
});

describe('credentials list', () => {
  // The index is the position in the module's own list, not in the shortened one. On Android the
  // full entry identifies a credential: anna (Pixel) at 0 and 2 collapses to index 2, still listed
  // before bob. On iOS the bracketed device name is dropped first, so the iPhone and iPad entries
  // at 0 and 1 become one anna with index 1, and bob keeps index 2.
  test.each([
    [
      false,
      ['anna (Pixel)', 'bob (Pixel)', 'anna (Pixel)'],
      [
        { entry: 'anna (Pixel)', index: 2 },
        { entry: 'bob (Pixel)', index: 1 },
      ],
    ],
    [
      true,
      ['anna (iPhone)', 'anna (iPad)', 'bob'],
      [
        { entry: 'anna', index: 1 },
        { entry: 'bob', index: 2 },
      ],
    ],
  ])('iOS %s: first-seen order, the later position wins', (ios, entries, expected) => {
    const { utils } = setUp({ ios });
    const heard: unknown[] = [];
    const subscription = utils.addCredentialsListListener((list) => heard.push(list));
    forgeRockAuthFake.emit('credentialsList', { entries });
    // The same event is sent again after removal. A subscription that stayed active would leave
    // two lists in heard instead of one.
    subscription.remove();
    forgeRockAuthFake.emit('credentialsList', { entries });
    expect(heard).toEqual([expected]);
  });

  test('the other three events reach their listeners', () => {
    const { utils } = setUp();
    const heard: unknown[] = [];
    utils.addWebAuthnPromptListener((p) => heard.push(['prompt', p]));
    utils.addWebAuthnSuccessListener(() => heard.push(['success']));
    utils.addWebAuthnFailedListener((p) => heard.push(['failed', p]));
    forgeRockAuthFake.emit('webAuthnPrompt', { timeFrame: 30 });
    forgeRockAuthFake.emit('webAuthnSuccess', {});
    forgeRockAuthFake.emit('webAuthnFailed', { shouldReload: true });
    expect(heard).toEqual([
      ['prompt', { timeFrame: 30 }],
      ['success'],
      ['failed', { shouldReload: true }],
    ]);
  });
});

describe('SSO token exchange', () => {
  // The token, scope and URLs contain a plus, a slash, colons and a space on purpose, so the form
  // body shows whether they are encoded. appState and iss are part of the request but do not
  // appear in the posted form.
  const request = {
    endpointUrl: 'http://platform.localhost:8091/am/oauth2/realms/root/realms/alpha/authorize',
    ssoToken: 'sso+token/1',
    scope: 'openid profile',
    responseType: 'code',
    clientId: 'web-app',
    redirectUrl: 'http://platform.localhost:8091/showapp',
    decision: 'allow',
    appState: 'state-1',
    iss: 'http://platform.localhost:8091/am',
  };

  test('posts the form without following redirects and takes the code undecoded', async () => {
    const { utils, tracked } = setUp();
    httpFake.respondWith(() =>
      httpFake.response(302, '', {
        location: 'http://platform.localhost:8091/showapp?state=s1&code=ab%2Fc&iss=http%3A%2F%2Fam',
      }),
    );
    // The code stays as ab%2Fc and is not turned into ab/c. getRedirectUrl later inserts a code
    // into its URL unchanged, so decoding it here would alter what arrives.
    expect(await utils.exchangeSSOTokenForAuthCode(request)).toBe('ab%2Fc');
    expect(tracked).toEqual([]);
    const [sent] = httpFake.requests;
    expect(sent.url).toBe(request.endpointUrl);
    // Manual redirect handling is required because the code sits in the Location header of the 302
    // response; following it would lose that header. The token is sent twice, raw in a header and
    // percent-encoded as csrf, so sso+token/1 becomes sso%2Btoken%2F1. The space in the scope
    // becomes %20, not a plus.
    expect(sent.init).toMatchObject({
      method: 'POST',
      redirect: 'manual',
      headers: {
        butterAndStocks: 'sso+token/1',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'scope=openid%20profile&response_type=code&client_id=web-app&redirect_uri=http%3A%2F%2Fplatform.localhost%3A8091%2Fshowapp&decision=allow&csrf=sso%2Btoken%2F1',
    });
    expect(sent.init.timeoutMs).toBeGreaterThan(0);
  });

  test('status 200 with a code still gives the code, tracked once', async () => {
    const { utils, tracked } = setUp();
    utils.setTransactionId('tx');
    // The location is a relative path, so finding the code must not depend on a complete URL. The
    // unexpected status is tracked but does not discard a usable code.
    httpFake.respondWith(() => httpFake.response(200, '', { location: '/showapp?code=xyz' }));
    expect(await utils.exchangeSSOTokenForAuthCode(request)).toBe('xyz');
    expect(tracked).toEqual([
      ['SSO Token', { transactionId: 'tx', error: 'Internal error - server status 200' }],
    ]);
  });

  // Both rows resolve to undefined instead of rejecting, unlike the case without any location
  // below. An empty code counts as no code.
  test.each([
    ['no "code="', '/showapp?state=s1'],
    ['an empty code', '/showapp?code=&state=s1'],
  ])('a location with %s gives nothing', async (_name, location) => {
    const { utils, tracked } = setUp();
    httpFake.respondWith(() => httpFake.response(302, '', { location }));
    expect(await utils.exchangeSSOTokenForAuthCode(request)).toBeUndefined();
    expect(tracked.map(([, data]) => data?.error)).toEqual([
      'Internal error - no authentication code',
    ]);
  });

  test('no location, or no answer at all, fails', async () => {
    const { utils, tracked } = setUp();
    httpFake.respondWith(() => httpFake.response(302));
    await expect(utils.exchangeSSOTokenForAuthCode(request)).rejects.toThrow(
      'no redirect location',
    );
    // Checked before the second request, so the list can hold just the failure of the first one.
    expect(tracked.map(([, data]) => data?.error)).toEqual([
      'Internal error - no redirect location',
    ]);
    httpFake.respondWith(() => {
      throw new TypeError('Network request failed');
    });
    await expect(utils.exchangeSSOTokenForAuthCode(request)).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('module operations', () => {
  test('init reaches the module on both platforms', () => {
    setUp({ ios: true }).utils.init({ relyingPartyId: 'localhost' });
    setUp().utils.init({ relyingPartyId: 'localhost' });
    // Both utils instances share the one fake module, which is why the iOS call and the Android
    // call end up in a single list.
    expect(forgeRockAuthFake.callsOf('init')).toEqual([
      [{ relyingPartyId: 'localhost' }],
      [{ relyingPartyId: 'localhost' }],
    ]);
  });

  test('credential operations pass through', async () => {
    const { utils } = setUp();
    forgeRockAuthFake.setBound(true, 'cred-9');
    expect(await utils.hasBoundCredentials()).toBe(true);
    expect(await utils.getCredentialId()).toBe('cred-9');
    await utils.selectCredentials(1);
    await utils.deleteCredentialByLabel('anna (Pixel)');
    await utils.deleteAllStoredCredentials();
    await utils.cleanupCredentials();
    // Comparing the full list proves that each utility makes exactly one module call with its
    // argument unchanged. Two of the names differ between the layers: hasBoundCredentials calls
    // hasBoundDeviceCredentials, and deleteAllStoredCredentials calls deleteAllCredentials.
    expect(forgeRockAuthFake.calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['hasBoundDeviceCredentials'],
      ['getCredentialId'],
      ['selectCredentials', 1],
      ['deleteCredentialByLabel', 'anna (Pixel)'],
      ['deleteAllCredentials'],
      ['cleanupCredentials'],
    ]);
  });

  test('a failed logout is tracked and passed on', async () => {
    const { utils, tracked } = setUp();
    utils.setTransactionId('tx');
    forgeRockAuthFake.fail('logout', new Error('offline'));
    await expect(utils.logout()).rejects.toThrow('offline');
    expect(tracked).toEqual([
      ['KVA-Forgerock logout error', { transactionId: 'tx', error: 'offline' }],
    ]);
  });

  test('delete all credentials asks first and confirms afterwards', async () => {
    const { utils } = setUp();
    utils.handleDeleteAllCredentials();
    expect(alertFake.shown[0]).toMatchObject({
      title: 'This will delete all stored credentials',
      message: 'Are you sure?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });
    // Both presses go to the one dialog that was shown. Cancel comes first, so that the zero count
    // proves it deletes nothing before OK is tried.
    alertFake.press('Cancel');
    expect(forgeRockAuthFake.callsOf('deleteAllCredentials')).toHaveLength(0);
    alertFake.press('OK');
    // Pressing OK returns nothing to wait for. The two turns of the microtask queue let the
    // deletion settle and its follow-up show the second alert.
    await Promise.resolve();
    await Promise.resolve();
    expect(forgeRockAuthFake.callsOf('deleteAllCredentials')).toHaveLength(1);
    expect(alertFake.shown.at(-1)?.title).toBe('All credentials removed');
  });

  test('the constants', () => {
    expect(FRConstants.SUPPORTED_JOURNEYS).toEqual([
      'authn-web-v6-test',
      'authn-mobile-v5',
      'authn-mobile-v7',
      'register-v1',
      'set-journey-from-web',
    ]);
    // Two names share one value, so code that compares start actions cannot tell a user switch on
    // a bound device from a biometric login.
    expect(FRConstants.StartAction.SwitchUserOnBound).toBe(FRConstants.StartAction.BiometricAuth);
  });
});
