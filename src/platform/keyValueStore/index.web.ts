import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type KeyValueStoreAdapter } from './types';

// localStorage: it outlives a restart of the app (a reload of the shell) as the phone's
// store does. Keys carry a prefix so that the store's keys are told apart from other data.
const PREFIX = 'tarvo-kv:';

function storage(): Storage {
  return window.localStorage;
}

// The simulated device's store may answer late; every operation waits alike, so their order
// stays the order of the calls.
function later<T>(operation: () => T): Promise<T> {
  const delay = simulatedDevice.storageDelayMs();
  if (delay <= 0) {
    try {
      return Promise.resolve(operation());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  return new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(operation());
      } catch (error) {
        reject(error);
      }
    }, delay),
  );
}

export const keyValueStore = {
  getItem: (key) => later(() => storage().getItem(PREFIX + key)),
  setItem: (key, value) => later(() => storage().setItem(PREFIX + key, value)),
  removeItem: (key) => later(() => storage().removeItem(PREFIX + key)),
  multiGet: (keys) =>
    later(() => keys.map((key): [string, string | null] => [key, storage().getItem(PREFIX + key)])),
  multiRemove: (keys) =>
    later(() => {
      for (const key of keys) storage().removeItem(PREFIX + key);
    }),
  getAllKeys: () =>
    later(() => {
      const keys: string[] = [];
      for (let i = 0; i < storage().length; i++) {
        const key = storage().key(i);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return keys;
    }),
} satisfies KeyValueStoreAdapter;
