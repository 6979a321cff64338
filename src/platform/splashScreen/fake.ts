import { registerFake } from '../testing/fakeRegistry';

import { type SplashScreenAdapter } from './types';

let preventAutoHideCalls = 0;
let hideCalls = 0;

export const splashScreen = {
  preventAutoHide() {
    preventAutoHideCalls += 1;
  },
  hide() {
    hideCalls += 1;
  },
} satisfies SplashScreenAdapter;

export const splashScreenFake = {
  get preventAutoHideCalls() {
    return preventAutoHideCalls;
  },
  get hideCalls() {
    return hideCalls;
  },
  get hidden() {
    return hideCalls > 0;
  },
  // The prevent count survives resets: it is made once, when the root module loads.
  reset() {
    hideCalls = 0;
  },
};

registerFake(splashScreenFake.reset);
