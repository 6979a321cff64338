import { atom, type Atom, type SetStateAction, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { createLog } from '@/logging/createLog';

import { APP_DATA_KEYS, type AppDataKey } from './APP_DATA_KEYS';
import { safeGetItem, safeRemoveItem, safeSetItem } from './safeStorage';

// The storage wrappers' namespace: a read given up is storage trouble like a failed one.
const log = createLog('safeStorage');

export type AppDataAtom = WritableAtom<string | null, [SetStateAction<string | null>], void>;

interface AppDataCell {
  cell: AppDataAtom;
  loaded: Atom<boolean>;
  settled: Atom<Promise<string | null>>;
}

const NOT_LOADED = Symbol('not loaded');
const UNANSWERED = Symbol('unanswered');

/** Per store: resolved when the start-up time is over; reads still unanswered then are absent. */
const startupOverAtom = atom(() => {
  let resolve: (value: typeof UNANSWERED) => void = () => {};
  const promise = new Promise<typeof UNANSWERED>((done) => {
    resolve = done;
  });
  return { promise, resolve: () => resolve(UNANSWERED) };
});

/**
 * Written when the start-up timer fires: from then on a cell whose read has not been answered
 * reads null, and an answer that still comes later is ignored, so that no start waits on it.
 */
export const appDataStartupOverAtom = atom(null, (get) => get(startupOverAtom).resolve());

function createAppDataCell(key: AppDataKey): AppDataCell {
  // One read per store, started by the first reader; safeGetItem never rejects.
  const storedAtom = atom(async (get): Promise<string | null> => {
    const answer = await Promise.race([safeGetItem(key), get(startupOverAtom).promise]);
    if (answer !== UNANSWERED) return answer;
    log.warn(`Storage did not answer for "${key}" in time; it counts as absent`, { key });
    return null;
  });
  const loadedAtom = unwrap(storedAtom, (): typeof NOT_LOADED => NOT_LOADED);
  // A write wins over a load that completes after it: the store already holds the newer value.
  const writtenAtom = atom<{ value: string | null } | null>(null);

  const cell: AppDataAtom = atom(
    (get) => {
      const written = get(writtenAtom);
      if (written) return written.value;
      const value = get(loadedAtom);
      return value === NOT_LOADED ? null : value;
    },
    (get, set, update) => {
      const next = typeof update === 'function' ? update(get(cell)) : update;
      const value = next ?? null;
      set(writtenAtom, { value });
      // Memory first, the store afterwards without waiting; calls keep their order.
      void (value === null ? safeRemoveItem(key) : safeSetItem(key, value));
    },
  );

  const loaded = atom((get) => get(writtenAtom) !== null || get(loadedAtom) !== NOT_LOADED);

  const settled = atom(async (get) => {
    const written = get(writtenAtom);
    return written ? written.value : await get(storedAtom);
  });

  cell.debugLabel = `appData.${key}`;
  loaded.debugLabel = `appDataLoaded.${key}`;
  settled.debugLabel = `settledAppData.${key}`;
  return { cell, loaded, settled };
}

const cells = Object.fromEntries(
  APP_DATA_KEYS.map((key) => [key, createAppDataCell(key)]),
) as Record<AppDataKey, AppDataCell>;

/**
 * One cell per app-data key for the life of the process: the stored text, or null while absent or
 * not loaded yet. Writing null removes the key from the store; any other text is stored as is.
 */
export const appData = Object.fromEntries(
  APP_DATA_KEYS.map((key) => [key, cells[key].cell]),
) as Record<AppDataKey, AppDataAtom>;

/** Whether the cell holds the store's answer (or a newer write) rather than its starting null. */
export const appDataLoaded = Object.fromEntries(
  APP_DATA_KEYS.map((key) => [key, cells[key].loaded]),
) as Record<AppDataKey, Atom<boolean>>;

/** The cell's value once the store has answered, for readers that must not act on a guess. */
export const settledAppData = Object.fromEntries(
  APP_DATA_KEYS.map((key) => [key, cells[key].settled]),
) as Record<AppDataKey, Atom<Promise<string | null>>>;
