#!/usr/bin/env node
// Runs the ForgeRock module (with the SDK bundled in) and the bridge's dispatcher in a
// JavaScript context that holds only what a phone's runtime has: the language's own objects,
// React Native's timers, console, fetch and abort classes, Hermes' TextEncoder, atob and btoa,
// and Expo's URL classes (whatwg-url-minimum) and TextDecoder. No document, localStorage,
// window or Node's URL, Buffer or crypto: code that reaches for them fails here as on a phone.
// Usage: node scripts/checkPhoneContext.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { Buffer } from 'node:buffer';
import { randomInt, randomUUID } from 'node:crypto';

import { build } from 'esbuild';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

// The app imports platform services by folder; here, as in the unit tests, they are the fakes,
// except where a fake leans on Node: the native module's answers then come from the host.
const NATIVE = { randomId: path.join(root, 'tests/phone/nativeRandomId.ts') };
const platformFakes = {
  name: 'platform-fakes',
  setup(builder) {
    builder.onResolve({ filter: /^@\/platform\/[^/]+$/ }, (resolve) => {
      const name = resolve.path.slice('@/platform/'.length);
      return { path: NATIVE[name] ?? path.join(root, 'src', 'platform', name, 'fake.ts') };
    });
  },
};

/** One bundle for the phone context, and the phone's own global classes. */
async function bundle(entry, globalName) {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    platform: 'neutral',
    target: 'es2022',
    conditions: ['react-native'],
    mainFields: ['react-native', 'module', 'main'],
    tsconfig: path.join(root, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [platformFakes],
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

// Canned answers of the Access Management server, in the order the journeys ask.
const int8 = (text) =>
  `new Int8Array([${new Int8Array(Buffer.from(text, 'base64url')).join(',')}]).buffer`;
const outcome = {
  type: 'HiddenValueCallback',
  output: [
    { name: 'value', value: 'false' },
    { name: 'id', value: 'webAuthnOutcome' },
  ],
  input: [{ name: 'IDToken2', value: 'webAuthnOutcome' }],
};
const STEPS = {
  name: {
    authId: 'auth-1',
    stage: 'loginIdPage',
    callbacks: [
      {
        type: 'NameCallback',
        output: [{ name: 'prompt', value: 'User Name' }],
        input: [{ name: 'IDToken1', value: 'anna' }],
      },
    ],
  },
  registration: {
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
              authenticatorSelection: '{"userVerification":"required","residentKey":"required"}',
              challenge: Buffer.from('challenge-1').toString('base64'),
              excludeCredentials: '',
              pubKeyCredParams: '[{"type":"public-key","alg":-7}]',
              relyingPartyId: 'id: "localhost",',
              timeout: 60000,
              userId: 'anna-id',
              userName: 'anna',
              displayName: 'Anna',
            },
          },
        ],
      },
      outcome,
    ],
  },
  authentication: {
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
              allowCredentials: `{ type: "public-key", id: ${int8('credential-1')} }`,
              relyingPartyId: 'rpId: "localhost",',
              timeout: 45000,
              userVerification: 'required',
            },
          },
        ],
      },
      outcome,
    ],
  },
};
const SESSION = { tokenId: 'token-1', successUrl: '/am/console', realm: '/alpha' };

function fakeServer(requests) {
  const answers = [STEPS.registration, SESSION, STEPS.authentication, SESSION, {}];
  return async (url, init = {}) => {
    requests.push({ url: String(url), method: init.method ?? 'GET' });
    const answer = answers.shift();
    if (!answer) throw new TypeError(`unexpected request to ${String(url)}`);
    const text = JSON.stringify(answer);
    return {
      status: 200,
      ok: true,
      headers: new Headers({ 'content-type': 'application/json' }),
      json: async () => JSON.parse(text),
      text: async () => text,
    };
  };
}

async function phoneContext(requests) {
  // The phone's own implementations, built into the context: Expo's runtime installs these.
  const winter = await bundle(path.join(root, 'tests/phone/phoneRuntime.ts'), 'phoneRuntime');
  const context = vm.createContext({
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    atob,
    btoa,
    TextEncoder,
    Headers,
    AbortController,
    AbortSignal,
    fetch: fakeServer(requests),
    navigator: { product: 'ReactNative' },
    nativeRandom: { randomUUID, randomInt: (min, max) => randomInt(min, max + 1) },
    process: { env: { NODE_ENV: 'production' } },
  });
  vm.runInContext(`${winter}\nphoneRuntime.install(globalThis);`, context);
  return context;
}

const results = [];
function check(name, problem) {
  results.push({ name, problem });
}

const requests = [];
const context = await phoneContext(requests);
const absent = vm.runInContext(
  `['window', 'document', 'localStorage', 'sessionStorage', 'Buffer', 'crypto', 'require']
     .filter((name) => typeof globalThis[name] !== 'undefined')`,
  context,
);
check(
  'the context lacks what a phone lacks',
  absent.length ? `has ${absent.join(', ')}` : undefined,
);
const urlIsPhones = vm.runInContext(
  "new URL('https://bücher.example/').hostname === 'bücher.example'",
  context,
);
check(
  "URL is the phone's (a Unicode host stays as written)",
  urlIsPhones ? undefined : "it is Node's",
);

vm.runInContext(await bundle(path.join(root, 'tests/phone/phoneEntry.ts'), 'phone'), context);
context.steps = STEPS;
try {
  const journeys = await vm.runInContext('phone.forgeRockJourneys(steps)', context);
  check(
    'a registration',
    journeys.registered === 'SessionToken' && journeys.credentialId === 'credential-1'
      ? undefined
      : `ended as ${journeys.registered}, credential ${journeys.credentialId}`,
  );
  check(
    'an authentication',
    journeys.authenticated === 'SessionToken' && journeys.requested === 1
      ? undefined
      : `ended as ${journeys.authenticated} after ${journeys.requested} assertions`,
  );
  const logout = requests.at(-1)?.url ?? '';
  check(
    'a log-out',
    logout.endsWith('/sessions/?_action=logout') ? undefined : `last request ${logout}`,
  );
} catch (error) {
  check('the ForgeRock journeys', `threw ${error?.stack ?? error}`);
}
try {
  const dispatch = await vm.runInContext('phone.dispatchEveryMethod()', context);
  check(
    `the dispatch of every bridge method (${dispatch.methods})`,
    dispatch.missing.length
      ? `no valid message of ${dispatch.missing.join(', ')}`
      : dispatch.failures.length
        ? dispatch.failures.join('\n  ')
        : undefined,
  );
} catch (error) {
  check('the dispatch of every bridge method', `threw ${error?.stack ?? error}`);
}

for (const { name, problem } of results) {
  console.log(`${problem ? 'FAIL' : 'ok  '} ${name}${problem ? `: ${problem}` : ''}`);
}
const failed = results.filter((r) => r.problem).length;
console.log(`phone context: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
