import { registerFake } from '../testing/fakeRegistry';

import { type StoreReviewAdapter } from './types';

let requests = 0;
let failure: Error | null = null;
let held: (() => void)[] | null = null;

export const storeReview = {
  async requestReview() {
    requests += 1;
    if (held) await new Promise<void>((resolve) => held!.push(resolve));
    if (failure) throw failure;
  },
} satisfies StoreReviewAdapter;

export type * from './types';

export const storeReviewFake = {
  get requests() {
    return requests;
  },
  failWith(error: Error) {
    failure = error;
  },
  /** Requests stay unanswered until release(). */
  hold() {
    held = [];
  },
  release() {
    const pending = held ?? [];
    held = null;
    for (const answer of pending) answer();
  },
  reset() {
    requests = 0;
    failure = null;
    held = null;
  },
};

registerFake(storeReviewFake.reset);
