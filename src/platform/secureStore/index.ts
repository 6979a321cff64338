import * as Keychain from 'react-native-keychain';

import type { SecureStoreAdapter } from './types';

export const secureStore = {
  async getEntry(service, options) {
    const found = await Keychain.getGenericPassword({
      service,
      authenticationPrompt: options?.prompt,
    });
    return found ? { username: found.username, secret: found.password } : null;
  },
  async setEntry(service, entry, options) {
    const saved = await Keychain.setGenericPassword(entry.username, entry.secret, {
      service,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      ...(options?.requireAuthentication
        ? { accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_ANY_OR_DEVICE_PASSCODE }
        : {}),
    });
    if (!saved) throw new Error('The secure store did not save the entry');
  },
  async removeEntry(service) {
    await Keychain.resetGenericPassword({ service });
  },
  getServices: () => Keychain.getAllGenericPasswordServices(),
} satisfies SecureStoreAdapter;
