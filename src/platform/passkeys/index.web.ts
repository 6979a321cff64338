import { fromBase64URL as fromBase64URLBytes, toBase64URL } from './base64url';
import {
  passkeyError,
  type PasskeyAssertion,
  type PasskeyCredentialDescriptor,
  type PasskeyErrorName,
  type PasskeyRegistration,
  type PasskeysAdapter,
} from './types';

// The browser's own WebAuthn (navigator.credentials), converted to and from the JSON forms.

const fromBase64URL = (text: string): ArrayBuffer => fromBase64URLBytes(text).buffer;

const descriptors = (list: PasskeyCredentialDescriptor[] | undefined) =>
  list?.map((descriptor) => ({
    type: 'public-key' as const,
    id: fromBase64URL(descriptor.id),
    transports: descriptor.transports as AuthenticatorTransport[] | undefined,
  }));

const KNOWN: PasskeyErrorName[] = [
  'NotAllowedError',
  'NotSupportedError',
  'InvalidStateError',
  'NotFoundError',
  'SecurityError',
  'AbortError',
];

function normalised(error: unknown): Error {
  const name = (error as { name?: string })?.name as PasskeyErrorName;
  const message = (error as { message?: string })?.message ?? String(error);
  return passkeyError(KNOWN.includes(name) ? name : 'UnknownError', message);
}

const isSupported = () =>
  typeof window !== 'undefined' &&
  typeof window.PublicKeyCredential === 'function' &&
  !!navigator.credentials;

export const passkeys = {
  isSupported,
  async create(options) {
    if (!isSupported()) throw passkeyError('NotSupportedError', 'WebAuthn is not available');
    let credential: PublicKeyCredential | null;
    try {
      credential = (await navigator.credentials.create({
        publicKey: {
          challenge: fromBase64URL(options.challenge),
          rp: options.rp,
          user: { ...options.user, id: fromBase64URL(options.user.id) },
          pubKeyCredParams: options.pubKeyCredParams,
          timeout: options.timeout,
          excludeCredentials: descriptors(options.excludeCredentials),
          authenticatorSelection: options.authenticatorSelection as AuthenticatorSelectionCriteria,
          attestation: options.attestation as AttestationConveyancePreference | undefined,
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      throw normalised(error);
    }
    if (!credential) throw passkeyError('UnknownError', 'No credential was created');
    const response = credential.response as AuthenticatorAttestationResponse;
    return {
      id: credential.id,
      rawId: toBase64URL(credential.rawId),
      type: 'public-key',
      response: {
        clientDataJSON: toBase64URL(response.clientDataJSON),
        attestationObject: toBase64URL(response.attestationObject),
      },
    } satisfies PasskeyRegistration;
  },
  async get(options) {
    if (!isSupported()) throw passkeyError('NotSupportedError', 'WebAuthn is not available');
    let credential: PublicKeyCredential | null;
    try {
      credential = (await navigator.credentials.get({
        publicKey: {
          challenge: fromBase64URL(options.challenge),
          rpId: options.rpId,
          allowCredentials: descriptors(options.allowCredentials),
          timeout: options.timeout,
          userVerification: options.userVerification as UserVerificationRequirement | undefined,
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      throw normalised(error);
    }
    if (!credential) throw passkeyError('NotFoundError', 'No credential was chosen');
    const response = credential.response as AuthenticatorAssertionResponse;
    return {
      id: credential.id,
      rawId: toBase64URL(credential.rawId),
      type: 'public-key',
      response: {
        clientDataJSON: toBase64URL(response.clientDataJSON),
        authenticatorData: toBase64URL(response.authenticatorData),
        signature: toBase64URL(response.signature),
        userHandle: response.userHandle ? toBase64URL(response.userHandle) : null,
      },
    } satisfies PasskeyAssertion;
  },
} satisfies PasskeysAdapter;
