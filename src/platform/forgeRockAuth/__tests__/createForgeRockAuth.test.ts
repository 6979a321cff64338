import { flushPromises } from '@/core/testing/flushPromises';
import { passkeys, passkeysFake } from '@/platform/passkeys/fake';
import { secureStore, secureStoreFake } from '@/platform/secureStore/fake';

import { createForgeRockAuth, REQUEST_TIMEOUT_MS } from '../createForgeRockAuth';
import { type ForgeRockAuthError, type ForgeRockEventName } from '../types';

const SERVER = 'http://am.localhost:8091/am';
const AUTHENTICATE = `${SERVER}/json/realms/root/realms/alpha/authenticate`;

interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
}

type Answer = { status: number; body: unknown; type?: string } | 'hang' | Error;

let sent: Sent[] = [];
let answers: Answer[] = [];

function reply(answer: Answer): Promise<Response> {
  if (answer === 'hang') return new Promise(() => {});
  if (answer instanceof Error) return Promise.reject(answer);
  const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  const headers = new Headers({ 'content-type': answer.type ?? 'application/json' });
  return Promise.resolve({
    status: answer.status,
    ok: answer.status >= 200 && answer.status < 300,
    headers,
    json: async () => JSON.parse(text),
    text: async () => text,
  } as unknown as Response);
}

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // The SDK's request time-outs are timers that outlive each answered request.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  sent = [];
  answers = [];
  global.fetch = jest.fn((url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    const answer = answers.shift();
    if (!answer) throw new Error(`unexpected request to ${String(url)}`);
    return reply(answer);
  }) as typeof fetch;
});

const ok = (body: unknown): Answer => ({ status: 200, body });

const nameStep = {
  authId: 'auth-1',
  stage: 'loginIdPage',
  callbacks: [
    {
      type: 'NameCallback',
      output: [{ name: 'prompt', value: 'User Name' }],
      input: [{ name: 'IDToken1', value: '' }],
    },
  ],
};
const session = { tokenId: 'token-1', successUrl: '/am/console', realm: '/alpha' };
const webAuthnFailure = {
  status: 401,
  body: {
    code: 401,
    reason: 'Unauthorized',
    message: 'Login failure',
    detail: { failureUrl: 'ERR_U00040', errorCode: 'WEBAUTHN' },
  },
};

function outcomeCallback() {
  return {
    type: 'HiddenValueCallback',
    output: [
      { name: 'value', value: 'false' },
      { name: 'id', value: 'webAuthnOutcome' },
    ],
    input: [{ name: 'IDToken2', value: 'webAuthnOutcome' }],
  };
}

const asInt8 = (bytes: number[]) => `new Int8Array([${new Int8Array(bytes).join(',')}]).buffer`;
const credentialBytes = (id: string) => [...Buffer.from(id, 'base64url')];

function registrationStep(excluded: string[] = []) {
  return {
    authId: 'auth-2',
    callbacks: [
      {
        type: 'MetadataCallback',
        output: [
          {
            name: 'data',
            value: {
              relyingPartyName: 'Tarvo',
              attestationPreference: 'none',
              authenticatorSelection:
                '{"userVerification":"required","residentKey":"required","authenticatorAttachment":"platform"}',
              challenge: Buffer.from('challenge-1').toString('base64'),
              excludeCredentials: excluded
                .map((id) => `{ "type": "public-key", "id": ${asInt8(credentialBytes(id))} }`)
                .join(','),
              pubKeyCredParams: '[{"type":"public-key","alg":-7},{"type":"public-key","alg":-257}]',
              relyingPartyId: 'id: "localhost",',
              timeout: 60000,
              userId: 'anna-id',
              userName: 'anna',
              displayName: 'Anna',
            },
          },
        ],
      },
      outcomeCallback(),
    ],
  };
}

function authenticationStep(allowed: string[]) {
  return {
    authId: 'auth-3',
    callbacks: [
      {
        type: 'MetadataCallback',
        output: [
          {
            name: 'data',
            value: {
              _action: 'webauthn_authentication',
              challenge: Buffer.from('challenge-2').toString('base64'),
              allowCredentials: allowed
                .map((id) => `{ type: "public-key", id: ${asInt8(credentialBytes(id))} }`)
                .join(','),
              relyingPartyId: 'rpId: "localhost",',
              timeout: 45000,
              userVerification: 'required',
            },
          },
        ],
      },
      outcomeCallback(),
    ],
  };
}

function setUp() {
  const module = createForgeRockAuth({ passkeys, secureStore });
  module.init({ relyingPartyId: 'localhost' });
  module.setForgerockUrl(SERVER);
  const events: [ForgeRockEventName, unknown][] = [];
  for (const name of [
    'credentialsList',
    'webAuthnPrompt',
    'webAuthnSuccess',
    'webAuthnFailed',
  ] as const) {
    module.addListener(name, (payload) => events.push([name, payload]));
  }
  return { module, events };
}

async function started(journey = 'authn-mobile-v7') {
  const context = setUp();
  await context.module.start('Pixel 9', 'tx-1', journey);
  return context;
}

const submittedOutcome = (request: Sent) =>
  (request.body as { callbacks: { type: string; input?: { value: unknown }[] }[] }).callbacks.find(
    (c) => c.type === 'HiddenValueCallback',
  )?.input?.[0]?.value as string;

async function rejection(promise: Promise<unknown>): Promise<ForgeRockAuthError> {
  try {
    await promise;
  } catch (error) {
    return error as ForgeRockAuthError;
  }
  throw new Error('expected a rejection');
}

function seedCredentials(...credentials: { id: string; user: string }[]) {
  secureStoreFake.seed('forgeRock.boundCredentials', {
    username: 'credentials',
    secret: JSON.stringify(
      credentials.map((c) => ({ ...c, label: `${c.user} (Pixel 9)`, rpId: 'localhost' })),
    ),
  });
}

describe('journeys against the authentication API', () => {
  test('login posts to the journey and gives back the step as JSON text, stage included', async () => {
    const { module } = await started();
    answers.push(ok(nameStep));

    const result = await module.login();

    expect(result.type).toBe('Step');
    expect(JSON.parse(result.value)).toEqual(nameStep);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(
      `${AUTHENTICATE}?authIndexType=service&authIndexValue=authn-mobile-v7`,
    );
    expect(sent[0].headers.get('X-ForgeRock-TransactionId')).toBe('tx-1');
  });

  test('next submits the page step unchanged and a token ends the journey', async () => {
    const { module } = await started();
    answers.push(ok(session));
    const filled = {
      ...nameStep,
      callbacks: [{ ...nameStep.callbacks[0], input: [{ name: 'IDToken1', value: 'anna' }] }],
    };

    const result = await module.next(JSON.stringify(filled));

    expect(sent[0].body).toEqual(filled);
    expect(result).toEqual({
      type: 'SessionToken',
      value: 'token-1',
      successUrl: '/am/console',
      realm: '/alpha',
    });
  });

  test('a failure of the server rejects as nodeError in both platform forms', async () => {
    const { module } = await started();
    answers.push(webAuthnFailure);

    const error = await rejection(module.next(JSON.stringify(nameStep)));

    expect(error.code).toBe('nodeError');
    expect(JSON.parse(error.message)).toMatchObject({
      reason: 'Unauthorized',
      message: 'Login failure',
      detail: { failureUrl: 'ERR_U00040', errorCode: 'WEBAUTHN' },
    });
    expect(error.userInfo).toEqual({
      'com.forgerock.ios.frauth.authapierror.detail': {
        failureUrl: 'ERR_U00040',
        errorCode: 'WEBAUTHN',
      },
      'com.forgerock.ios.frauth.authapierror.reason': 'Unauthorized',
    });
  });

  test('a request that gets no answer gives up after the time-out', async () => {
    const { module } = await started();
    answers.push('hang');
    const pending = rejection(module.login());
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect((await pending).code).toBe('timeout');
  });

  test.each([
    [
      'a JSON type with a body that is not JSON',
      { status: 200, body: 'not json' },
      'requestFailed',
    ],
    [
      'an error page',
      { status: 502, body: '<h1>Bad gateway</h1>', type: 'text/html' },
      'nodeError',
    ],
    ['an empty success without a token', { status: 200, body: {} }, 'nodeError'],
    ['a network failure', new TypeError('Network request failed'), 'requestFailed'],
  ])('%s rejects (%s)', async (_name, answer, code) => {
    const { module } = await started();
    answers.push(answer as Answer);
    expect((await rejection(module.login())).code).toBe(code);
  });

  test.each([
    ['not JSON', 'nope'],
    ['not a record', '[1]'],
  ])('a page step that is %s is refused before any request', async (_name, text) => {
    const { module } = await started();
    expect((await rejection(module.next(text))).code).toBe('invalidStep');
    expect(sent).toHaveLength(0);
  });

  test('without a server or a started journey nothing is sent', async () => {
    const module = createForgeRockAuth({ passkeys, secureStore });
    expect((await rejection(module.start('Pixel', 'tx', 'j'))).code).toBe('notConfigured');
    module.setForgerockUrl(SERVER);
    expect((await rejection(module.login())).code).toBe('notStarted');
    expect(sent).toHaveLength(0);
  });
});

describe('WebAuthn registration', () => {
  test('runs the authenticator, submits the outcome and remembers the credential', async () => {
    const { module, events } = await started();
    answers.push(ok(registrationStep()), ok(session));

    const result = await module.next(JSON.stringify(nameStep));

    expect(result.type).toBe('SessionToken');
    expect(passkeysFake.created).toEqual([
      expect.objectContaining({
        challenge: Buffer.from('challenge-1').toString('base64url'),
        rp: { name: 'Tarvo', id: 'localhost' },
        user: {
          id: Buffer.from('anna-id').toString('base64url'),
          name: 'Anna',
          displayName: 'Anna',
        },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          userVerification: 'required',
          residentKey: 'required',
          authenticatorAttachment: 'platform',
        },
        timeout: 60000,
      }),
    ]);
    // clientDataJSON text :: attestation as signed bytes :: id :: device name
    expect(submittedOutcome(sent[1])).toBe(
      '{"type":"webauthn.create"}::1,2,-1::credential-1::Pixel 9',
    );
    expect(events).toEqual([
      ['webAuthnPrompt', { timeFrame: 60000 }],
      ['webAuthnSuccess', {}],
    ]);
    expect(await module.hasBoundDeviceCredentials()).toBe(true);
    expect(await module.getCredentialId()).toBe('credential-1');
  });

  test('excluded credentials reach the authenticator', async () => {
    const { module } = await started();
    answers.push(ok(registrationStep(['b2xk'])), ok(session));
    await module.next(JSON.stringify(nameStep));
    expect(passkeysFake.created[0].excludeCredentials).toEqual([
      { type: 'public-key', id: 'b2xk' },
    ]);
  });

  test('a refusal by the server emits a failure that asks for a reload and binds nothing', async () => {
    const { module, events } = await started();
    answers.push(ok(registrationStep()), webAuthnFailure);

    expect((await rejection(module.next(JSON.stringify(nameStep)))).code).toBe('nodeError');
    expect(events).toEqual([
      ['webAuthnPrompt', { timeFrame: 60000 }],
      ['webAuthnFailed', { shouldReload: true }],
    ]);
    expect(await module.hasBoundDeviceCredentials()).toBe(false);
  });

  test('the credential is kept before the server hears of it: an answer that never comes leaves it for the next journey', async () => {
    const { module, events } = await started();
    answers.push(ok(registrationStep()));
    let storedWhenSent: string | undefined;
    (global.fetch as jest.Mock).mockImplementationOnce(
      (global.fetch as jest.Mock).getMockImplementation()!,
    );
    (global.fetch as jest.Mock).mockImplementationOnce(() => {
      storedWhenSent = secureStoreFake.get('forgeRock.boundCredentials')?.secret;
      return Promise.reject(new TypeError('Failed to fetch'));
    });

    expect((await rejection(module.next(JSON.stringify(nameStep)))).code).toBe('requestFailed');
    expect(JSON.parse(storedWhenSent!)).toEqual([
      { id: 'credential-1', label: 'Anna (Pixel 9)', user: 'Anna', rpId: 'localhost' },
    ]);
    expect(await module.getCredentialId()).toBe('credential-1');
    expect(events).toEqual([['webAuthnPrompt', { timeFrame: 60000 }]]);
  });

  test('a store that cannot keep the new credential fails the step before the server hears of it', async () => {
    const { module } = await started();
    answers.push(ok(registrationStep()));
    secureStoreFake.fail('setEntry');
    expect((await rejection(module.next(JSON.stringify(nameStep)))).code).toBe('storeFailed');
    expect(sent).toHaveLength(1);
  });

  test('a user who cancels the prompt leaves the step unsubmitted', async () => {
    const { module, events } = await started();
    answers.push(ok(registrationStep()));
    passkeysFake.fail('NotAllowedError');

    expect((await rejection(module.next(JSON.stringify(nameStep)))).code).toBe(
      'biometricsCanceled',
    );
    expect(sent).toHaveLength(1);
    expect(events.at(-1)).toEqual(['webAuthnFailed', { shouldReload: false }]);
  });

  test.each([
    ['NotSupportedError', 'unsupported'],
    ['InvalidStateError', 'ERROR::InvalidStateError:InvalidStateError from the authenticator'],
  ] as const)('an authenticator %s is reported to the server', async (name, outcome) => {
    const { module } = await started();
    answers.push(ok(registrationStep()), ok(nameStep));
    passkeysFake.fail(name);

    const result = await module.next(JSON.stringify(nameStep));

    expect(submittedOutcome(sent[1])).toBe(outcome);
    expect(JSON.parse(result.value).stage).toBe('loginIdPage');
  });
});

describe('WebAuthn authentication', () => {
  test('uses the one stored credential the server allows', async () => {
    seedCredentials({ id: 'YW5uYQ', user: 'anna' });
    const { module, events } = await started();
    answers.push(ok(authenticationStep(['YW5uYQ'])), ok(session));

    await module.next(JSON.stringify(nameStep));

    expect(passkeysFake.requested).toEqual([
      {
        challenge: Buffer.from('challenge-2').toString('base64url'),
        rpId: 'localhost',
        allowCredentials: [{ type: 'public-key', id: 'YW5uYQ' }],
        timeout: 45000,
        userVerification: 'required',
      },
    ]);
    expect(submittedOutcome(sent[1])).toBe(
      '{"type":"webauthn.get"}::5,-128::7::YW5uYQ::user-handle',
    );
    expect(events).toEqual([
      ['webAuthnPrompt', { timeFrame: 45000 }],
      ['webAuthnSuccess', {}],
    ]);
  });

  test('several fitting credentials are listed and the chosen one is used', async () => {
    seedCredentials({ id: 'YW5uYQ', user: 'anna' }, { id: 'Ym9i', user: 'bob' });
    const { module, events } = await started();
    answers.push(ok(authenticationStep([])), ok(session));

    const pending = module.login();
    await waitFor(() => events.length > 0);
    expect(events).toEqual([['credentialsList', { entries: ['anna (Pixel 9)', 'bob (Pixel 9)'] }]]);
    await module.selectCredentials(7); // not an entry: still waiting
    await module.selectCredentials(1);
    await pending;

    expect(passkeysFake.requested[0].allowCredentials).toEqual([
      { type: 'public-key', id: 'Ym9i' },
    ]);
    expect(await module.getCredentialId()).toBe('Ym9i');
  });

  test('a restart ends a pending choice', async () => {
    seedCredentials({ id: 'YW5uYQ', user: 'anna' }, { id: 'Ym9i', user: 'bob' });
    const { module, events } = await started();
    answers.push(ok(authenticationStep([])));
    const pending = rejection(module.login());
    await waitFor(() => events.length > 0);
    await module.start('Pixel 9', 'tx-2', 'authn-mobile-v7');
    expect((await pending).code).toBe('biometricsCanceled');
  });

  test.each([
    ['a new login', (m: ReturnType<typeof setUp>['module']) => m.login()],
    [
      'a submitted step',
      (m: ReturnType<typeof setUp>['module']) => m.next(JSON.stringify(nameStep)),
    ],
  ])('%s settles a choice the page abandoned', async (_name, supersede) => {
    seedCredentials({ id: 'YW5uYQ', user: 'anna' }, { id: 'Ym9i', user: 'bob' });
    const { module, events } = await started();
    answers.push(ok(authenticationStep([])), ok(nameStep));
    const pending = rejection(module.login());
    await waitFor(() => events.length > 0);
    await supersede(module);
    expect((await pending).code).toBe('biometricsCanceled');
  });

  test('without a fitting credential the server hears so and no prompt is shown', async () => {
    seedCredentials({ id: 'Ym9i', user: 'bob' });
    const { module, events } = await started();
    answers.push(ok(authenticationStep(['YW5uYQ'])), ok({ ...nameStep, stage: 'passwordPage' }));

    const result = await module.next(JSON.stringify(nameStep));

    expect(submittedOutcome(sent[1])).toBe(
      'ERROR::NotFoundError:No bound credential on this device',
    );
    expect(JSON.parse(result.value).stage).toBe('passwordPage');
    expect(passkeysFake.requested).toHaveLength(0);
    expect(events).toEqual([]);
  });

  test('cleanup after a refusal removes only the refused credential', async () => {
    seedCredentials({ id: 'YW5uYQ', user: 'anna' }, { id: 'Ym9i', user: 'bob' });
    const { module, events } = await started();
    answers.push(ok(authenticationStep(['YW5uYQ'])), webAuthnFailure);

    await rejection(module.next(JSON.stringify(nameStep)));
    expect(events.at(-1)).toEqual(['webAuthnFailed', { shouldReload: true }]);
    await module.cleanupCredentials();

    expect(await module.getCredentialId()).toBe('Ym9i');
    await module.cleanupCredentials(); // nothing refused any more: everything goes
    expect(await module.hasBoundDeviceCredentials()).toBe(false);
  });
});

describe('credentials and session', () => {
  test('deletion by label and of all credentials', async () => {
    seedCredentials({ id: 'YW5uYQ', user: 'anna' }, { id: 'Ym9i', user: 'bob' });
    const { module } = setUp();

    await module.deleteCredentialByLabel('bob (Pixel 9)');
    expect(await module.getCredentialId()).toBe('YW5uYQ');
    await module.deleteAllCredentials();
    expect(await module.hasBoundDeviceCredentials()).toBe(false);
    expect(await module.getCredentialId()).toBe('');
    expect(secureStoreFake.services()).toEqual([]);
  });

  test.each([
    ['the full label', 'bob (Pixel 9)', ['YW5uYQ', 'Ym9iMg']],
    ['the user part of the label, as the iOS page names it', 'bob', ['YW5uYQ']],
    ['a name that only starts like a label', 'bo', ['YW5uYQ', 'Ym9i', 'Ym9iMg']],
  ])('deletion by %s', async (_name, label, left) => {
    secureStoreFake.seed('forgeRock.boundCredentials', {
      username: 'credentials',
      secret: JSON.stringify([
        { id: 'YW5uYQ', user: 'anna', label: 'anna (Pixel 9)' },
        { id: 'Ym9i', user: 'bob', label: 'bob (Pixel 9)' },
        { id: 'Ym9iMg', user: 'bob', label: 'bob (iPad)' },
      ]),
    });
    const { module } = setUp();
    await module.deleteCredentialByLabel(label);
    const stored = JSON.parse(secureStoreFake.get('forgeRock.boundCredentials')!.secret);
    expect(stored.map((c: { id: string }) => c.id)).toEqual(left);
  });

  test('a slow log-out leaves the journey that started while it was out', async () => {
    const { module } = await started();
    answers.push(ok(session));
    await module.login();
    let answerLogout: (answer: Response) => void = () => {};
    const logoutAnswer = new Promise<Response>((resolve) => {
      answerLogout = resolve;
    });
    (global.fetch as jest.Mock).mockImplementationOnce((url: RequestInfo | URL) => {
      sent.push({ url: String(url), method: 'POST', headers: new Headers(), body: undefined });
      return logoutAnswer;
    });
    const loggingOut = module.logout();
    await module.start('Pixel 9', 'tx-2', 'authn-mobile-v7');
    answerLogout(await reply(ok({})));
    await loggingOut;
    answers.push(ok(nameStep));
    await expect(module.login()).resolves.toMatchObject({ type: 'Step' });
  });

  test('a registration step without a relying party never reaches the authenticator', async () => {
    const module = createForgeRockAuth({ passkeys, secureStore });
    module.setForgerockUrl(SERVER);
    await module.start('Pixel 9', 'tx-1', 'j');
    const step = registrationStep();
    (step.callbacks[0].output![0].value as { relyingPartyId: string }).relyingPartyId = '';
    answers.push(ok(step), ok({ ...nameStep, stage: 'passwordPage' }));
    await module.next(JSON.stringify(nameStep));
    expect(passkeysFake.created).toHaveLength(0);
    expect(submittedOutcome(sent[1])).toBe('unsupported');
  });

  test('a new registration of the same user replaces the older credential', async () => {
    seedCredentials({ id: 'b2xk', user: 'Anna' });
    const { module } = await started();
    answers.push(ok(registrationStep()), ok(session));
    await module.next(JSON.stringify(nameStep));
    const stored = JSON.parse(secureStoreFake.get('forgeRock.boundCredentials')!.secret);
    expect(stored.map((c: { id: string }) => c.id)).toEqual(['credential-1']);
  });

  test('logout ends the session on the server with its token, once', async () => {
    const { module } = await started();
    answers.push(ok(session), ok({}));
    await module.login();

    await module.logout();
    await module.logout();

    expect(sent).toHaveLength(2);
    expect(sent[1].url).toBe(`${SERVER}/json/realms/root/realms/alpha/sessions/?_action=logout`);
    expect(sent[1].headers.get('iPlanetDirectoryPro')).toBe('token-1');
    expect(sent[1].headers.get('X-ForgeRock-TransactionId')).toBe('tx-1');
  });

  test('a failing secure store rejects the credential operations as storeFailed', async () => {
    const { module } = setUp();
    secureStoreFake.fail();
    for (const call of [
      () => module.hasBoundDeviceCredentials(),
      () => module.getCredentialId(),
      () => module.deleteCredentialByLabel('x'),
      () => module.deleteAllCredentials(),
      () => module.cleanupCredentials(),
    ]) {
      expect((await rejection(call())).code).toBe('storeFailed');
    }
  });

  test('an entry that cannot be read offers no credential, and a new binding replaces it', async () => {
    seedCredentials({ id: 'YW5uYQ', user: 'anna' });
    const { module } = await started();
    secureStoreFake.fail('getEntry');
    answers.push(ok(authenticationStep(['YW5uYQ'])), ok({ ...nameStep, stage: 'passwordPage' }));
    await module.next(JSON.stringify(nameStep));
    expect(passkeysFake.requested).toHaveLength(0);
    expect(submittedOutcome(sent[1])).toBe(
      'ERROR::NotFoundError:No bound credential on this device',
    );

    answers.push(ok(registrationStep()), ok(session));
    await expect(module.next(JSON.stringify(nameStep))).resolves.toMatchObject({
      type: 'SessionToken',
    });
    secureStoreFake.recover();
    const stored = JSON.parse(secureStoreFake.get('forgeRock.boundCredentials')!.secret);
    expect(stored.map((c: { id: string }) => c.id)).toEqual(['credential-1']);
  });

  test('a removed listener hears nothing more', async () => {
    const module = createForgeRockAuth({ passkeys, secureStore });
    const heard: unknown[] = [];
    const subscription = module.addListener('webAuthnPrompt', (p) => heard.push(p));
    subscription.remove();
    seedCredentials({ id: 'YW5uYQ', user: 'anna' });
    module.setForgerockUrl(SERVER);
    await module.start('Pixel', 'tx', 'j');
    answers.push(ok(authenticationStep(['YW5uYQ'])), ok(session));
    await module.login();
    expect(heard).toEqual([]);
  });
});

async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 50 && !condition(); i++) await flushPromises();
  if (!condition()) throw new Error('condition not met');
}

describe("with React Native's own URL (Hermes has no full URL)", () => {
  const NodeURL = global.URL;
  beforeEach(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    global.URL = require('react-native/Libraries/Blob/URL').URL;
  });
  afterEach(() => {
    global.URL = NodeURL;
  });

  test('a journey, a WebAuthn step and the log-out reach the same addresses', async () => {
    const { module } = await started();
    answers.push(ok(registrationStep()), ok(session), ok({}));
    await module.next(JSON.stringify(nameStep));
    await module.logout();
    expect(sent.map((request) => request.url)).toEqual([
      `${AUTHENTICATE}?authIndexType=service&authIndexValue=authn-mobile-v7`,
      `${AUTHENTICATE}?authIndexType=service&authIndexValue=authn-mobile-v7`,
      `${SERVER}/json/realms/root/realms/alpha/sessions/?_action=logout`,
    ]);
  });
});
