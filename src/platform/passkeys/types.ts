// WebAuthn in its JSON form: every binary field is base64url text, as the WebAuthn
// specification's toJSON forms have it.

export interface PasskeyCredentialDescriptor {
  id: string;
  type: 'public-key';
  transports?: string[];
}

export interface PasskeyCreationOptions {
  challenge: string;
  rp: { id?: string; name: string };
  user: { id: string; name: string; displayName: string };
  pubKeyCredParams: { type: 'public-key'; alg: number }[];
  timeout?: number;
  excludeCredentials?: PasskeyCredentialDescriptor[];
  authenticatorSelection?: {
    authenticatorAttachment?: string;
    residentKey?: string;
    requireResidentKey?: boolean;
    userVerification?: string;
  };
  attestation?: string;
}

export interface PasskeyRequestOptions {
  challenge: string;
  rpId?: string;
  allowCredentials?: PasskeyCredentialDescriptor[];
  timeout?: number;
  userVerification?: string;
}

export interface PasskeyRegistration {
  id: string;
  rawId: string;
  type: 'public-key';
  response: { clientDataJSON: string; attestationObject: string };
}

export interface PasskeyAssertion {
  id: string;
  rawId: string;
  type: 'public-key';
  response: {
    clientDataJSON: string;
    authenticatorData: string;
    signature: string;
    userHandle?: string | null;
  };
}

/**
 * The error names callers can tell apart, as the browser's WebAuthn names them; a rejection
 * is an Error with one of these names.
 */
export type PasskeyErrorName =
  | 'NotAllowedError'
  | 'NotSupportedError'
  | 'InvalidStateError'
  | 'NotFoundError'
  | 'SecurityError'
  | 'AbortError'
  | 'UnknownError';

/** The platform authenticator (passkeys). Rejects as described by `PasskeyErrorName`. */
export interface PasskeysAdapter {
  isSupported(): boolean;
  create(options: PasskeyCreationOptions): Promise<PasskeyRegistration>;
  get(options: PasskeyRequestOptions): Promise<PasskeyAssertion>;
}

export function passkeyError(name: PasskeyErrorName, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}
