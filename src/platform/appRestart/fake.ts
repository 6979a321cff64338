import { registerFake } from '../testing/fakeRegistry';

import { type AppRestartAdapter } from './types';

let restarts = 0;

export const appRestart = {
  restart: async () => {
    restarts += 1;
  },
} satisfies AppRestartAdapter;

export const appRestartFake = {
  get restarts() {
    return restarts;
  },
  reset() {
    restarts = 0;
  },
};

registerFake(appRestartFake.reset);

export type * from './types';
