import { createLog } from '@/logging/createLog';
import { keyValueStore } from '@/platform/keyValueStore';

// Every persisted key of the shell goes through these: storage trouble never reaches a caller.
const log = createLog('safeStorage');

/** The stored text, or null when absent or when the read failed. */
export async function safeGetItem(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch (error) {
    log.warn(`Failed to read "${key}" from storage`, { key, error });
    return null;
  }
}

export async function safeSetItem(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch (error) {
    log.warn(`Failed to write "${key}" to storage`, { key, error });
  }
}

export async function safeRemoveItem(key: string): Promise<void> {
  try {
    await keyValueStore.removeItem(key);
  } catch (error) {
    log.warn(`Failed to remove "${key}" from storage`, { key, error });
  }
}

/** Pairs in the order of the keys; undefined when the read failed. */
export async function multiGet(
  keys: readonly string[],
): Promise<[string, string | null][] | undefined> {
  try {
    return await keyValueStore.multiGet(keys);
  } catch (error) {
    log.warn(`Failed to read ${keys.join(', ')} from storage`, { keys, error });
    return undefined;
  }
}

/**
 * The stored text read as a base-10 integer (its leading digits); null when absent, empty or not
 * a number at all. Only decimal integers are ever stored under the keys read this way.
 */
export async function getDecimal(key: string): Promise<number | null> {
  const text = await safeGetItem(key);
  if (text === null || text === '') return null;
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}
