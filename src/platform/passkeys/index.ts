import * as Passkeys from 'react-native-passkeys';

import { passkeyError, type PasskeyErrorName, type PasskeysAdapter } from './types';

// The library rejects with texts of its own per platform ("UserCancelled", "DomError:
// NotAllowedError - ...", "NoCredentials"); callers get the browser's error names.
const NAMES: [RegExp, PasskeyErrorName][] = [
  [/cancel|NotAllowed/i, 'NotAllowedError'],
  [/InvalidState|excluded/i, 'InvalidStateError'],
  [/NoCredential|NotFound/i, 'NotFoundError'],
  [/NotSupported|NotConfigured/i, 'NotSupportedError'],
  [/Security|domain/i, 'SecurityError'],
  [/Interrupted|Abort/i, 'AbortError'],
];

function normalised(error: unknown): Error {
  const source = error as { code?: unknown; message?: unknown; name?: unknown } | undefined;
  const text = [source?.name, source?.code, source?.message].filter(Boolean).join(' ');
  const name = NAMES.find(([pattern]) => pattern.test(text))?.[1] ?? 'UnknownError';
  return passkeyError(name, typeof source?.message === 'string' ? source.message : String(error));
}

export const passkeys = {
  isSupported: () => Passkeys.isSupported(),
  async create(options) {
    let result;
    try {
      result = await Passkeys.create(options as Parameters<typeof Passkeys.create>[0]);
    } catch (error) {
      throw normalised(error);
    }
    if (!result) throw passkeyError('UnknownError', 'No credential was created');
    return {
      id: result.id,
      rawId: result.rawId,
      type: 'public-key',
      response: {
        clientDataJSON: result.response.clientDataJSON,
        attestationObject: result.response.attestationObject,
      },
    };
  },
  async get(options) {
    let result;
    try {
      result = await Passkeys.get(options as Parameters<typeof Passkeys.get>[0]);
    } catch (error) {
      throw normalised(error);
    }
    if (!result) throw passkeyError('NotFoundError', 'No credential was chosen');
    return {
      id: result.id,
      rawId: result.rawId,
      type: 'public-key',
      response: {
        clientDataJSON: result.response.clientDataJSON,
        authenticatorData: result.response.authenticatorData,
        signature: result.response.signature,
        userHandle: result.response.userHandle ?? null,
      },
    };
  },
} satisfies PasskeysAdapter;
