import { keyValueStore } from '@/platform/keyValueStore';

import { APP_DATA_KEYS } from './APP_DATA_KEYS';

/**
 * Removes every app-data key in one go; other keys stay. The cells keep their values in memory:
 * the only caller restarts the app right after.
 */
export async function clearAll(): Promise<void> {
  try {
    await keyValueStore.multiRemove(APP_DATA_KEYS);
  } catch {
    // Silent by design: the restart that follows shows whatever survived.
  }
}
