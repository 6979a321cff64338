// Conversions between the WebAuthn options the ForgeRock SDK derives from a step (binary
// fields as buffers), the JSON form the authenticator adapter takes (base64url text), and the
// outcome text the Access Management server expects in the step's hidden field.
import { fromBase64URL, toBase64URL } from '@/platform/passkeys/base64url';
import {
  type PasskeyAssertion,
  type PasskeyCreationOptions,
  type PasskeyCredentialDescriptor,
  type PasskeyRegistration,
  type PasskeyRequestOptions,
} from '@/platform/passkeys/types';

type Binary = ArrayBuffer | ArrayBufferView;

/** UTF-8 bytes as text; Expo's runtime gives the phone a TextDecoder. */
const utf8Text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** The server's form of binary data in an outcome: signed bytes joined by commas. */
const signedBytes = (bytes: Uint8Array) => new Int8Array(bytes).join(',');

function descriptors(
  list: readonly PublicKeyCredentialDescriptor[] | undefined,
): PasskeyCredentialDescriptor[] | undefined {
  if (!list || list.length === 0) return undefined;
  return list.map((descriptor) => ({
    type: 'public-key',
    id: toBase64URL(descriptor.id as Binary),
    ...(descriptor.transports ? { transports: [...descriptor.transports] } : {}),
  }));
}

export function creationOptionsJSON(
  options: PublicKeyCredentialCreationOptions,
  fallbackRpId: string | undefined,
): PasskeyCreationOptions {
  const rpId = options.rp.id || fallbackRpId;
  return {
    challenge: toBase64URL(options.challenge as Binary),
    rp: { name: options.rp.name, ...(rpId ? { id: rpId } : {}) },
    user: {
      id: toBase64URL(options.user.id as Binary),
      name: options.user.name,
      displayName: options.user.displayName,
    },
    pubKeyCredParams: options.pubKeyCredParams.map((param) => ({
      type: 'public-key',
      alg: param.alg,
    })),
    timeout: options.timeout,
    excludeCredentials: descriptors(options.excludeCredentials),
    authenticatorSelection: options.authenticatorSelection,
    attestation: options.attestation,
  };
}

export function requestOptionsJSON(
  options: PublicKeyCredentialRequestOptions,
  fallbackRpId: string | undefined,
): PasskeyRequestOptions {
  const rpId = options.rpId || fallbackRpId;
  return {
    challenge: toBase64URL(options.challenge as Binary),
    ...(rpId ? { rpId } : {}),
    allowCredentials: descriptors(options.allowCredentials),
    timeout: options.timeout,
    userVerification: options.userVerification,
  };
}

/** clientDataJSON :: attestationObject :: credential id [:: device name] */
export function registrationOutcome(registration: PasskeyRegistration, deviceName?: string) {
  const clientData = utf8Text(fromBase64URL(registration.response.clientDataJSON));
  const attestation = signedBytes(fromBase64URL(registration.response.attestationObject));
  const outcome = `${clientData}::${attestation}::${registration.id}`;
  return deviceName ? `${outcome}::${deviceName}` : outcome;
}

/** clientDataJSON :: authenticatorData :: signature :: credential id [:: user handle] */
export function authenticationOutcome(assertion: PasskeyAssertion) {
  const { response } = assertion;
  const clientData = utf8Text(fromBase64URL(response.clientDataJSON));
  const outcome = [
    clientData,
    signedBytes(fromBase64URL(response.authenticatorData)),
    signedBytes(fromBase64URL(response.signature)),
    assertion.id,
  ].join('::');
  const userHandle = response.userHandle ? utf8Text(fromBase64URL(response.userHandle)) : '';
  return userHandle ? `${outcome}::${userHandle}` : outcome;
}
