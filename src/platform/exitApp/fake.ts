import { registerFake } from '../testing/fakeRegistry';

import { type ExitAppAdapter } from './types';

let exits = 0;

export const exitApp = {
  exitApp: () => {
    exits += 1;
  },
} satisfies ExitAppAdapter;

export type * from './types';

export const exitAppFake = {
  get exits() {
    return exits;
  },
  reset() {
    exits = 0;
  },
};

registerFake(exitAppFake.reset);
