import { registerFake } from '../testing/fakeRegistry';

import { type SettingsActivityAdapter } from './types';

let opened: string[] = [];
let failure: unknown = null;

export const settingsActivity = {
  async open(action) {
    if (failure !== null) throw failure;
    opened.push(action);
  },
} satisfies SettingsActivityAdapter;

export const settingsActivityFake = {
  get opened(): readonly string[] {
    return opened;
  },
  fail(error: unknown = new Error('No activity found')) {
    failure = error;
  },
  reset() {
    opened = [];
    failure = null;
  },
};

registerFake(settingsActivityFake.reset);
