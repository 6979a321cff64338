import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStoreAdapter } from './types';

export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]) => [key, value ?? null]);
  },
  async multiRemove(keys) {
    await AsyncStorage.multiRemove(keys);
  },
  async getAllKeys() {
    return [...(await AsyncStorage.getAllKeys())];
  },
} satisfies KeyValueStoreAdapter;
