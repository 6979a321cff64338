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
  answered: Atom<Promise<string | null>>;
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
const startupOverFlagAtom = atom(false);

/**
 * Written when the start-up timer fires: from then on a cell whose read has not been answered
 * counts as loaded and reads null, so that no start waits on it; an answer that still comes
 * replaces that fallback.
 */
export const appDataStartupOverAtom = atom(null, (get, set) => {
  get(startupOverAtom).resolve();
  set(startupOverFlagAtom, true);
});

function createAppDataCell(key: AppDataKey): AppDataCell {
  // One read per store, started by the first reader; safeGetItem never rejects.
  const storedAtom = atom((): Promise<string | null> => safeGetItem(key));
  const loadedAtom = unwrap(storedAtom, (): typeof NOT_LOADED => NOT_LOADED);
  // For the start: the answer, or null once the start-up time is over without one.
  const startupAnswerAtom = atom(async (get): Promise<string | null> => {
    const answer = await Promise.race([get(storedAtom), get(startupOverAtom).promise]);
    if (answer !== UNANSWERED) return answer;
    log.warn(`Storage did not answer for "${key}" in time; it counts as absent`, { key });
    return null;
  });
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
      // Memory first, the store afterwards without waiting; calls keep their order. A stored
      // value is never replaced before it was read: the write waits for the read's answer.
      void get(storedAtom).then(() =>
        value === null ? safeRemoveItem(key) : safeSetItem(key, value),
      );
    },
  );

  const loaded = atom(
    (get) =>
      get(writtenAtom) !== null || get(loadedAtom) !== NOT_LOADED || get(startupOverFlagAtom),
  );

  const settled = atom(async (get) => {
    const written = get(writtenAtom);
    return written ? written.value : await get(startupAnswerAtom);
  });

  const answered = atom(async (get) => {
    const written = get(writtenAtom);
    return written ? written.value : await get(storedAtom);
  });

  cell.debugLabel = `appData.${key}`;
  loaded.debugLabel = `appDataLoaded.${key}`;
  settled.debugLabel = `settledAppData.${key}`;
  answered.debugLabel = `answeredAppData.${key}`;
  return { cell, loaded, settled, answered };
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

/**
 * The cell's value once the store has answered, or null when the start-up time ran out first:
 * for the start's readers, which must neither act on a guess nor wait for ever.
 */
export const settledAppData = Object.fromEntries(
  APP_DATA_KEYS.map((key) => [key, cells[key].settled]),
) as Record<AppDataKey, Atom<Promise<string | null>>>;

/**
 * The cell's value once the store has answered, however long that takes: for writers that
 * compare with what is stored, so that a start-up fallback never decides a write.
 */
export const answeredAppData = Object.fromEntries(
  APP_DATA_KEYS.map((key) => [key, cells[key].answered]),
) as Record<AppDataKey, Atom<Promise<string | null>>>;
