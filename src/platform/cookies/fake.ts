import { registerFake } from '../testing/fakeRegistry';

import { type Cookie, type CookiesAdapter } from './types';

let jar = new Map<string, Record<string, Cookie>>();
let restoreCalls = 0;
let persistCalls = 0;
let holdRestore = false;
let pendingRestores: (() => void)[] = [];
let managerFailure: unknown = null;

function checkManager() {
  if (managerFailure !== null) throw managerFailure;
}

export const cookies = {
  restore() {
    restoreCalls += 1;
    if (!holdRestore) return Promise.resolve();
    return new Promise<void>((resolve) => pendingRestores.push(resolve));
  },
  async persist() {
    persistCalls += 1;
  },
  async set(url, cookie) {
    checkManager();
    jar.set(url, { ...jar.get(url), [cookie.name]: cookie });
    return true;
  },
  async get(url) {
    checkManager();
    return { ...jar.get(url) };
  },
  async clearAll() {
    checkManager();
    jar = new Map();
    return true;
  },
} satisfies CookiesAdapter;

export const cookiesFake = {
  /** Restores from now on stay pending until `finishRestore` (or forever). */
  holdRestore() {
    holdRestore = true;
  },
  finishRestore() {
    holdRestore = false;
    const pending = pendingRestores;
    pendingRestores = [];
    for (const resolve of pending) resolve();
  },
  /** The cookie manager (`set`, `get`, `clearAll`) rejects with this error until reset. */
  failManager(error: unknown = new Error('Cookie manager failed')) {
    managerFailure = error;
  },
  get restoreCalls() {
    return restoreCalls;
  },
  get persistCalls() {
    return persistCalls;
  },
  reset() {
    jar = new Map();
    restoreCalls = 0;
    persistCalls = 0;
    holdRestore = false;
    pendingRestores = [];
    managerFailure = null;
  },
};

registerFake(cookiesFake.reset);
