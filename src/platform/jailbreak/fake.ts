import { registerFake } from '../testing/fakeRegistry';

import { type JailbreakAdapter, type JailbreakResult } from './types';

const CLEAN: JailbreakResult = { jailBroken: false, message: '' };
let result: JailbreakResult = CLEAN;
let failure: Error | null = null;
let held: { release: () => void } | null = null;
let checks = 0;

export const jailbreak = {
  async check() {
    checks += 1;
    if (held) await new Promise<void>((resolve) => (held = { release: resolve }));
    if (failure) throw failure;
    return { ...result };
  },
} satisfies JailbreakAdapter;

export type * from './types';

export const jailbreakFake = {
  /** A device that the detection reports as jailbroken, with this description. */
  setJailBroken(message = 'su binary found') {
    result = { jailBroken: true, message };
  },
  failWith(error: Error) {
    failure = error;
  },
  /** Holds the next check until release(). */
  hold() {
    held = { release: () => undefined };
  },
  release() {
    const current = held;
    held = null;
    current?.release();
  },
  get checks() {
    return checks;
  },
  reset() {
    result = CLEAN;
    failure = null;
    held = null;
    checks = 0;
  },
};

registerFake(jailbreakFake.reset);
