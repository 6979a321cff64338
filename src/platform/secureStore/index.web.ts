import { type SecureStoreAdapter, type SecureStoreEntry } from './types';

// The preview's stand-in for the device's secure store: localStorage of the shell's origin,
// which outlives a restart of the app as the phone's store does. It is not secure, and it is
// only ever built into the browser preview.
const PREFIX = 'tarvo-secure:';

function storage(): Storage {
  return window.localStorage;
}

function read(service: string): SecureStoreEntry | null {
  const text = storage().getItem(PREFIX + service);
  if (text === null) return null;
  const parsed = JSON.parse(text) as SecureStoreEntry;
  return { username: String(parsed.username), secret: String(parsed.secret) };
}

export const secureStore = {
  async getEntry(service) {
    return read(service);
  },
  async setEntry(service, entry) {
    storage().setItem(
      PREFIX + service,
      JSON.stringify({ username: entry.username, secret: entry.secret }),
    );
  },
  async removeEntry(service) {
    storage().removeItem(PREFIX + service);
  },
  async getServices() {
    const services: string[] = [];
    for (let i = 0; i < storage().length; i++) {
      const key = storage().key(i);
      if (key?.startsWith(PREFIX)) services.push(key.slice(PREFIX.length));
    }
    return services;
  },
  // The browser binds nothing to biometry: the shell asks the phone frame's prompt first.
  canRequireAuthentication: async () => false,
} satisfies SecureStoreAdapter;
