import { registerFake } from '../testing/fakeRegistry';

import { toBase64URL } from './base64url';
import {
  passkeyError,
  type PasskeyAssertion,
  type PasskeyCreationOptions,
  type PasskeyErrorName,
  type PasskeyRegistration,
  type PasskeyRequestOptions,
  type PasskeysAdapter,
} from './types';

const base64URL = (bytes: Uint8Array | string) =>
  toBase64URL(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);

let supported = true;
let failure: { name: PasskeyErrorName; message: string } | null = null;
let created: PasskeyCreationOptions[] = [];
let requested: PasskeyRequestOptions[] = [];
let count = 0;
let onCall: (() => void) | null = null;

function answer() {
  onCall?.();
  if (failure) {
    const { name, message } = failure;
    return Promise.reject(passkeyError(name, message));
  }
  return Promise.resolve();
}

export const passkeys = {
  isSupported: () => supported,
  async create(options) {
    created.push(options);
    await answer();
    count += 1;
    const id = `credential-${count}`;
    return {
      id,
      rawId: id,
      type: 'public-key',
      response: {
        clientDataJSON: base64URL(JSON.stringify({ type: 'webauthn.create' })),
        // Bytes above 127 show how they travel as signed bytes in the server's outcome.
        attestationObject: base64URL(new Uint8Array([1, 2, 255])),
      },
    } satisfies PasskeyRegistration;
  },
  async get(options) {
    requested.push(options);
    await answer();
    const id = options.allowCredentials?.[0]?.id ?? 'credential-1';
    return {
      id,
      rawId: id,
      type: 'public-key',
      response: {
        clientDataJSON: base64URL(JSON.stringify({ type: 'webauthn.get' })),
        authenticatorData: base64URL(new Uint8Array([5, 128])),
        signature: base64URL(new Uint8Array([7])),
        userHandle: base64URL('user-handle'),
      },
    } satisfies PasskeyAssertion;
  },
} satisfies PasskeysAdapter;

export const passkeysFake = {
  get created(): readonly PasskeyCreationOptions[] {
    return created;
  },
  get requested(): readonly PasskeyRequestOptions[] {
    return requested;
  },
  setSupported(value: boolean) {
    supported = value;
  },
  /** Every later create and get rejects with an error of this name. */
  fail(name: PasskeyErrorName, message = `${name} from the authenticator`) {
    failure = { name, message };
  },
  recover() {
    failure = null;
  },
  /** Runs while the authenticator is asked, before it answers. */
  onCall(callback: (() => void) | null) {
    onCall = callback;
  },
  reset() {
    supported = true;
    failure = null;
    created = [];
    requested = [];
    count = 0;
    onCall = null;
  },
};

registerFake(passkeysFake.reset);
