import * as Passkeys from 'react-native-passkeys';

import { passkeys } from '../index';

jest.mock('react-native-passkeys', () => ({
  isSupported: jest.fn(() => true),
  create: jest.fn(),
  get: jest.fn(),
}));

const create = Passkeys.create as jest.Mock;
const get = Passkeys.get as jest.Mock;

const request = { challenge: 'Yw', rpId: 'localhost' };

// The library's own rejection texts per platform become the browser's error names.
test.each([
  [{ code: 'Passkey Get', message: 'UserCancelled' }, 'NotAllowedError'],
  [{ code: 'Passkey Get', message: 'DomError: NotAllowedError - timed out' }, 'NotAllowedError'],
  [{ code: 'UserCancelledException', message: 'The user cancelled' }, 'NotAllowedError'],
  [{ code: 'Passkey Get', message: 'NoCredentials' }, 'NotFoundError'],
  [
    { code: 'Passkey Create', message: 'DomError: InvalidStateError - excluded' },
    'InvalidStateError',
  ],
  [{ code: 'Passkey Create', message: 'NotConfigured' }, 'NotSupportedError'],
  [{ code: 'Passkey Get', message: 'Interrupted' }, 'AbortError'],
  [{ code: 'Passkey Get', message: 'something else' }, 'UnknownError'],
])('%o rejects as %s', async (failure, name) => {
  get.mockRejectedValueOnce(Object.assign(new Error(failure.message), { code: failure.code }));
  await expect(passkeys.get(request)).rejects.toMatchObject({ name });
});

test('the JSON answers pass through; no answer is a failure', async () => {
  create.mockResolvedValueOnce({
    id: 'id-1',
    rawId: 'id-1',
    type: 'public-key',
    response: { clientDataJSON: 'Y2Q', attestationObject: 'YW8', getPublicKey: () => null },
  });
  await expect(
    passkeys.create({
      challenge: 'Yw',
      rp: { name: 'Tarvo' },
      user: { id: 'dQ', name: 'anna', displayName: 'anna' },
      pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
    }),
  ).resolves.toEqual({
    id: 'id-1',
    rawId: 'id-1',
    type: 'public-key',
    response: { clientDataJSON: 'Y2Q', attestationObject: 'YW8' },
  });
  get.mockResolvedValueOnce(null);
  await expect(passkeys.get(request)).rejects.toMatchObject({ name: 'NotFoundError' });
});
