import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { keyValueStore } from '@/platform/keyValueStore';

const log = createLog('BiometryHelper');

const STORED_USERS_PREFIX = '@storedUsers@';
const BLACKLISTED_USERS_PREFIX = '@blacklistedUsers@';

function parseUsers(text: string | null): string[] {
  if (text === null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((name) => typeof name === 'string')) return parsed;
  } catch {
    // Reported below like any other unusable text.
  }
  log.error('Failed to parse users JSON', { users: text });
  Analytics.trackEvent(AnalyticsEvents.FAILED_TO_PARSE_JSON, { usersJSON: text });
  return [];
}

/**
 * A list as stored. Rejects when the store cannot be read, so that an update never writes a
 * list that lost the names it could not read.
 */
async function readList(key: string): Promise<string[]> {
  return parseUsers(await keyValueStore.getItem(key));
}

/** For showing: a store that cannot be read counts as holding no names. */
async function readListOrEmpty(key: string): Promise<string[]> {
  try {
    return await readList(key);
  } catch (error) {
    log.warn('Failed to read the users list', { key, error });
    return [];
  }
}

export const storedUsersKey = (serverName: string) => STORED_USERS_PREFIX + serverName;
export const blacklistedUsersKey = (serverName: string) => BLACKLISTED_USERS_PREFIX + serverName;

/** The accounts stored for this server, in the order they were added; never rejects. */
export const getStoredUsers = (serverName: string) => readListOrEmpty(storedUsersKey(serverName));

/** The stored-users list for an update: rejects when the store fails. */
export const readStoredUsersForUpdate = (serverName: string) =>
  readList(storedUsersKey(serverName));

export const setStoredUsers = (serverName: string, users: readonly string[]) =>
  keyValueStore.setItem(storedUsersKey(serverName), JSON.stringify(users));

/** The users who said "don't ask again" on this server; never rejects. */
export const getBlacklistedUsers = (serverName: string) =>
  readListOrEmpty(blacklistedUsersKey(serverName));

export const readBlacklistedUsersForUpdate = (serverName: string) =>
  readList(blacklistedUsersKey(serverName));

export const setBlacklistedUsers = (serverName: string, users: readonly string[]) =>
  keyValueStore.setItem(blacklistedUsersKey(serverName), JSON.stringify(users));
