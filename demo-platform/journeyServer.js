/* global Buffer */
// A small stand-in for the platform's ForgeRock Access Management: journeys over the
// authentication REST API with the JSON callbacks the ForgeRock SDK speaks, WebAuthn verified
// for real (@simplewebauthn/server), sessions, the OAuth authorize step that turns a session
// into a code, and the session log-out. State lives in memory; `reset` forgets everything.
const { randomBytes, randomUUID } = require('crypto');

const {
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
} = require('@simplewebauthn/server');

const JOURNEYS = ['authn-mobile-v7', 'authn-mobile-v5', 'authn-web-v6-test', 'register-v1'];
// The journey with a disclaimer page after the device step.
const DISCLAIMER_JOURNEY = 'authn-mobile-v7';
const ERRORS = {
  WRONG_PASSWORD: 'ERR_U00001',
  WEBAUTHN_FAILURE: 'ERR_U00040',
  EXPIRED: 'ERR_U00002',
};
const SESSION_HEADER = 'iplanetdirectorypro';
const TIMEOUT_MS = 60000;

const base64url = (bytes) => Buffer.from(bytes).toString('base64url');
const int8List = (bytes) => Array.from(new Int8Array(Uint8Array.from(bytes))).join(',');
const credentialList = (credentials) =>
  credentials
    .map(
      (c) =>
        `{ "type": "public-key", "id": new Int8Array([${int8List(Buffer.from(c.id, 'base64url'))}]).buffer }`,
    )
    .join(',');

function nameCallback(value = '') {
  return {
    type: 'NameCallback',
    output: [{ name: 'prompt', value: 'User Name' }],
    input: [{ name: 'IDToken1', value }],
    _id: 0,
  };
}

function passwordCallback() {
  return {
    type: 'PasswordCallback',
    output: [{ name: 'prompt', value: 'Password' }],
    input: [{ name: 'IDToken1', value: '' }],
    _id: 0,
  };
}

function outcomeCallback() {
  return {
    type: 'HiddenValueCallback',
    output: [
      { name: 'value', value: 'false' },
      { name: 'id', value: 'webAuthnOutcome' },
    ],
    input: [{ name: 'IDToken2', value: 'webAuthnOutcome' }],
    _id: 1,
  };
}

function metadataCallback(data) {
  return { type: 'MetadataCallback', output: [{ name: 'data', value: data }], _id: 0 };
}

/** The value the page or the shell put into the first input of the first callback of a type. */
function inputOf(body, type) {
  const callback = (body.callbacks || []).find((c) => c.type === type);
  const value = callback?.input?.[0]?.value;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * @param {object} options
 * @param {string} options.rpId the WebAuthn relying party (a host name, never an address)
 * @param {() => string[]} options.origins the origins a ceremony may come from
 * @param {(line: string) => void} [options.log]
 */
function createJourneyServer({ rpId, origins, log = () => {} }) {
  const users = new Map(); // name -> { id, credentials: [{ id, publicKey, counter }] }
  const transactions = new Map(); // authId -> state
  const sessions = new Map(); // token -> user name
  const codes = new Map(); // code -> { user, clientId, redirectUri }
  let verifications = [];
  // The journeys started, in order, by name (a developer screen of test builds picks them).
  let started = [];
  // A test control: the next assertion is refused as if the device's key were not the user's.
  let refuseNextAssertion = false;

  function userNamed(name) {
    if (!users.has(name)) users.set(name, { id: randomUUID(), credentials: [] });
    return users.get(name);
  }

  function failure(reason, failureUrl, message = 'Login failure') {
    return { status: 401, body: { code: 401, reason, message, detail: { failureUrl } } };
  }

  function step(state, body) {
    state.authId = randomUUID();
    transactions.set(state.authId, state);
    return { status: 200, body: { authId: state.authId, ...body } };
  }

  function loginIdPage(state) {
    state.stage = 'loginIdPage';
    return step(state, {
      stage: 'loginIdPage',
      header: 'Sign in',
      description: 'Enter your user name',
      callbacks: [nameCallback()],
    });
  }

  function passwordPage(state) {
    state.stage = 'passwordPage';
    return step(state, {
      stage: 'passwordPage',
      header: 'Password',
      description: `Hello ${state.user}, enter your password`,
      callbacks: [passwordCallback()],
    });
  }

  function newChallenge(state) {
    const challenge = randomBytes(32);
    state.challenge = base64url(challenge);
    return challenge.toString('base64');
  }

  function registration(state) {
    state.stage = 'webAuthnRegistration';
    const user = userNamed(state.user);
    return step(state, {
      stage: 'webAuthnRegistration',
      header: 'Bind this device',
      callbacks: [
        metadataCallback({
          _type: 'WebAuthn',
          relyingPartyName: 'Tarvo Demo',
          relyingPartyId: `id: "${rpId}",`,
          attestationPreference: 'none',
          authenticatorSelection: JSON.stringify({
            userVerification: 'required',
            residentKey: 'required',
            requireResidentKey: true,
            authenticatorAttachment: 'platform',
          }),
          challenge: newChallenge(state),
          excludeCredentials: credentialList(user.credentials),
          pubKeyCredParams: JSON.stringify([
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ]),
          timeout: TIMEOUT_MS,
          userId: user.id,
          userName: state.user,
          displayName: state.user,
        }),
        outcomeCallback(),
      ],
    });
  }

  function authentication(state, credentials) {
    state.stage = 'webAuthnAuthentication';
    return step(state, {
      stage: 'webAuthnAuthentication',
      header: 'Confirm it is you',
      callbacks: [
        metadataCallback({
          _type: 'WebAuthn',
          _action: 'webauthn_authentication',
          challenge: newChallenge(state),
          allowCredentials: credentialList(credentials),
          relyingPartyId: `rpId: "${rpId}",`,
          timeout: TIMEOUT_MS,
          userVerification: 'required',
        }),
        outcomeCallback(),
      ],
    });
  }

  function afterDevice(state) {
    if (state.journey === DISCLAIMER_JOURNEY) {
      state.stage = 'disclaimersPage';
      return step(state, {
        stage: 'disclaimersPage',
        header: 'Before you trade',
        callbacks: [
          {
            type: 'TextOutputCallback',
            output: [
              { name: 'message', value: 'Trading involves risk. Please read our disclaimers.' },
              { name: 'messageType', value: '0' },
            ],
          },
          {
            type: 'ConfirmationCallback',
            output: [
              { name: 'prompt', value: '' },
              { name: 'messageType', value: 0 },
              { name: 'options', value: ['Accept', 'Decline'] },
              { name: 'optionType', value: -1 },
              { name: 'defaultOption', value: 0 },
            ],
            input: [{ name: 'IDToken2', value: 0 }],
            _id: 1,
          },
        ],
      });
    }
    return session(state);
  }

  function session(state) {
    transactions.delete(state.authId);
    const tokenId = `${randomUUID()}.demo`;
    sessions.set(tokenId, state.user);
    log(`journey ${state.journey}: session for ${state.user}`);
    return { status: 200, body: { tokenId, successUrl: '/am/console', realm: '/alpha' } };
  }

  function origin(clientDataText) {
    try {
      return JSON.parse(clientDataText).origin;
    } catch {
      return undefined;
    }
  }

  // The demo trusts the Android app's own origin besides the preview's.
  const expectedOrigins = (clientDataText) => {
    const seen = origin(clientDataText);
    const list = origins();
    return seen && seen.startsWith('android:apk-key-hash:') ? [...list, seen] : list;
  };

  async function verifyRegistration(state, outcome) {
    const [clientData, attestation, id] = outcome.split('::');
    const bytes = Int8Array.from(attestation.split(',').map(Number));
    const result = await verifyRegistrationResponse({
      response: {
        id,
        rawId: id,
        type: 'public-key',
        response: {
          clientDataJSON: base64url(Buffer.from(clientData, 'utf8')),
          attestationObject: base64url(new Uint8Array(bytes.buffer)),
        },
        clientExtensionResults: {},
      },
      expectedChallenge: state.challenge,
      expectedOrigin: expectedOrigins(clientData),
      expectedRPID: rpId,
      requireUserVerification: true,
    });
    if (!result.verified) throw new Error('registration not verified');
    const { credential } = result.registrationInfo;
    userNamed(state.user).credentials.push({
      id: credential.id,
      publicKey: credential.publicKey,
      counter: credential.counter,
    });
    verifications.push({ kind: 'registration', user: state.user, credentialId: credential.id });
  }

  async function verifyAuthentication(state, outcome) {
    const [clientData, authenticatorData, signature, id] = outcome.split('::');
    const candidates = state.user
      ? userNamed(state.user).credentials.map((c) => [state.user, c])
      : [...users].flatMap(([name, u]) => u.credentials.map((c) => [name, c]));
    const found = candidates.find(([, c]) => c.id === id);
    if (!found) throw new Error('unknown credential');
    if (refuseNextAssertion) {
      refuseNextAssertion = false;
      throw new Error('refused by the test control');
    }
    const [name, credential] = found;
    const bytes = (list) => new Uint8Array(Int8Array.from(list.split(',').map(Number)).buffer);
    const result = await verifyAuthenticationResponse({
      response: {
        id,
        rawId: id,
        type: 'public-key',
        response: {
          clientDataJSON: base64url(Buffer.from(clientData, 'utf8')),
          authenticatorData: base64url(bytes(authenticatorData)),
          signature: base64url(bytes(signature)),
        },
        clientExtensionResults: {},
      },
      expectedChallenge: state.challenge,
      expectedOrigin: expectedOrigins(clientData),
      expectedRPID: rpId,
      credential: {
        id: credential.id,
        publicKey: credential.publicKey,
        counter: credential.counter,
      },
      requireUserVerification: true,
    });
    if (!result.verified) throw new Error('assertion not verified');
    credential.counter = result.authenticationInfo.newCounter;
    state.user = name;
    verifications.push({ kind: 'authentication', user: name, credentialId: id });
  }

  /** One call of the authentication API: a body without authId starts the journey. */
  async function authenticate(journey, body) {
    if (!body.authId) {
      if (!JOURNEYS.includes(journey)) {
        return {
          status: 400,
          body: { code: 400, reason: 'Bad Request', message: 'No such journey' },
        };
      }
      started.push(journey);
      return loginIdPage({ journey });
    }
    const state = transactions.get(body.authId);
    if (!state) return failure('Unauthorized', ERRORS.EXPIRED, 'The session has expired');
    transactions.delete(body.authId);

    switch (state.stage) {
      case 'loginIdPage': {
        state.user = inputOf(body, 'NameCallback').trim();
        if (!state.user) {
          // No name: a device credential may say who it is.
          const all = [...users.values()].some((u) => u.credentials.length > 0);
          return all ? authentication(state, []) : loginIdPage(state);
        }
        const known = users.get(state.user)?.credentials ?? [];
        if (state.journey !== 'register-v1' && known.length > 0)
          return authentication(state, known);
        return passwordPage(state);
      }
      case 'passwordPage': {
        const password = inputOf(body, 'PasswordCallback');
        if (!password || password === 'wrong') {
          return failure('Unauthorized', ERRORS.WRONG_PASSWORD, 'Wrong user name or password');
        }
        return registration(state);
      }
      case 'webAuthnRegistration': {
        const outcome = inputOf(body, 'HiddenValueCallback');
        // A device that cannot bind logs in without a device credential.
        if (outcome === 'unsupported' || outcome.startsWith('ERROR::InvalidStateError')) {
          return afterDevice(state);
        }
        if (outcome.startsWith('ERROR::')) return failure('Unauthorized', ERRORS.WEBAUTHN_FAILURE);
        try {
          await verifyRegistration(state, outcome);
        } catch (error) {
          log(`registration refused: ${error.message}`);
          verifications.push({ kind: 'registration', user: state.user, refused: error.message });
          return failure('Unauthorized', ERRORS.WEBAUTHN_FAILURE);
        }
        return afterDevice(state);
      }
      case 'webAuthnAuthentication': {
        const outcome = inputOf(body, 'HiddenValueCallback');
        // The device holds no credential of this user: back to the password.
        if (outcome === 'unsupported' || outcome.startsWith('ERROR::NotFoundError')) {
          return state.user ? passwordPage(state) : loginIdPage(state);
        }
        if (outcome.startsWith('ERROR::')) return failure('Unauthorized', ERRORS.WEBAUTHN_FAILURE);
        try {
          await verifyAuthentication(state, outcome);
        } catch (error) {
          log(`assertion refused: ${error.message}`);
          verifications.push({ kind: 'authentication', user: state.user, refused: error.message });
          return failure('Unauthorized', ERRORS.WEBAUTHN_FAILURE);
        }
        return afterDevice(state);
      }
      case 'disclaimersPage': {
        const choice = inputOf(body, 'ConfirmationCallback');
        if (choice !== '0') return failure('Unauthorized', 'ERR_U00050', 'Disclaimers declined');
        return session(state);
      }
      default:
        return failure('Unauthorized', ERRORS.EXPIRED);
    }
  }

  /** The OAuth authorize step of the SSO exchange: a session becomes a code (302). */
  function authorize(form, headers, issuer) {
    const token = headers.butterandstocks || form.get('csrf') || '';
    const user = sessions.get(token);
    const redirectUri = form.get('redirect_uri') || '';
    if (!user || !redirectUri) {
      return { status: 400, body: { error: user ? 'invalid_request' : 'invalid_grant' } };
    }
    const code = randomBytes(18).toString('base64url');
    codes.set(code, { user, clientId: form.get('client_id') || '', redirectUri });
    const location = new URL(redirectUri);
    if (form.get('state')) location.searchParams.set('state', form.get('state'));
    location.searchParams.set('code', code);
    location.searchParams.set('iss', issuer);
    return { status: 302, location: location.toString() };
  }

  function logout(headers) {
    const token = headers[SESSION_HEADER];
    if (!token || !sessions.delete(token))
      return { status: 401, body: { code: 401, reason: 'Unauthorized' } };
    return { status: 200, body: { result: 'Successfully logged out' } };
  }

  return {
    JOURNEYS,
    authenticate,
    authorize,
    logout,
    /** The user a code was given for, once. */
    redeemCode(code) {
      const entry = codes.get(code);
      codes.delete(code);
      return entry;
    },
    view() {
      return {
        users: [...users].map(([name, u]) => ({
          name,
          credentials: u.credentials.map((c) => c.id),
        })),
        sessions: sessions.size,
        codes: [...codes.values()],
        verifications,
        started,
      };
    },
    refuseNextAssertion() {
      refuseNextAssertion = true;
    },
    forgetCredentials(name) {
      if (users.has(name)) users.get(name).credentials = [];
    },
    reset() {
      users.clear();
      transactions.clear();
      sessions.clear();
      codes.clear();
      verifications = [];
      started = [];
      refuseNextAssertion = false;
    },
  };
}

module.exports = { createJourneyServer, JOURNEYS };
