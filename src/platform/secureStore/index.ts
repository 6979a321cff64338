import * as Keychain from 'react-native-keychain';

import { USER_CANCEL, type SecureStoreAdapter } from './types';

// The library reports a cancelled prompt by this code on both platforms.
function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === Keychain.ERROR_CODE.AUTH_CANCELED;
}

export const secureStore = {
  async getEntry(service, options) {
    try {
      const found = await Keychain.getGenericPassword({
        service,
        authenticationPrompt: options?.prompt,
      });
      return found ? { username: found.username, secret: found.password } : null;
    } catch (error) {
      if (isCancel(error)) throw new Error(USER_CANCEL);
      throw error;
    }
  },
  async setEntry(service, entry, options) {
    const saved = await Keychain.setGenericPassword(entry.username, entry.secret, {
      service,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      // Bound to the biometry enrolled now: a newly added finger or face cannot read it. RSA on
      // Android encrypts without a prompt and asks for the biometry only to decrypt.
      ...(options?.requireAuthentication
        ? {
            accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
            storage: Keychain.STORAGE_TYPE.RSA,
          }
        : {}),
    });
    if (!saved) throw new Error('The secure store did not save the entry');
  },
  async removeEntry(service) {
    await Keychain.resetGenericPassword({ service });
  },
  getServices: () => Keychain.getAllGenericPasswordServices(),
  async canRequireAuthentication() {
    return (await Keychain.getSupportedBiometryType()) !== null;
  },
} satisfies SecureStoreAdapter;
