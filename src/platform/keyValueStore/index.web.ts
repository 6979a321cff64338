import type { KeyValueStoreAdapter } from './types';

// localStorage: it outlives a restart of the app (a reload of the shell) as the phone's
// store does. Keys carry a prefix so that the store's keys are told apart from other data.
const PREFIX = 'tarvo-kv:';

function storage(): Storage {
  return window.localStorage;
}

export const keyValueStore = {
  async getItem(key) {
    return storage().getItem(PREFIX + key);
  },
  async setItem(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage().removeItem(PREFIX + key);
  },
  async multiGet(keys) {
    return keys.map((key): [string, string | null] => [key, storage().getItem(PREFIX + key)]);
  },
  async multiRemove(keys) {
    for (const key of keys) storage().removeItem(PREFIX + key);
  },
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < storage().length; i++) {
      const key = storage().key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  },
} satisfies KeyValueStoreAdapter;
