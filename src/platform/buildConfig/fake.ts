import { registerFake } from '../testing/fakeRegistry';

import { type BuildConfigAdapter } from './types';

let defaults: Record<string, string> = {};
let values: Record<string, string> = {};

export const buildConfig = {
  get: (key) => values[key],
  all: () => values,
} satisfies BuildConfigAdapter;

export const buildConfigFake = {
  /** The values every test starts with (the jest set-up loads the test edition). */
  setDefaults(next: Record<string, string>) {
    defaults = { ...next };
    values = { ...next };
  },
  /** Overrides for one test; undefined removes a key. */
  set(overrides: Record<string, string | undefined>) {
    for (const [key, value] of Object.entries(overrides)) {
      if (value === undefined) delete values[key];
      else values[key] = value;
    }
  },
  reset() {
    values = { ...defaults };
  },
};

registerFake(buildConfigFake.reset);
