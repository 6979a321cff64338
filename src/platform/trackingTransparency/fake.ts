import { registerFake } from '../testing/fakeRegistry';

import { type TrackingStatus, type TrackingTransparencyAdapter } from './types';

export type * from './types';

let answer: TrackingStatus = 'granted';
let failure: unknown = null;
let held: { resolve: (status: TrackingStatus) => void; reject: (error: unknown) => void }[] = [];
let hold = false;
let requests = 0;

export const trackingTransparency = {
  requestPermission() {
    requests += 1;
    if (failure !== null) return Promise.reject(failure);
    if (hold) {
      return new Promise<TrackingStatus>((resolve, reject) => held.push({ resolve, reject }));
    }
    return Promise.resolve(answer);
  },
  undeterminedStatus: 'undetermined',
} satisfies TrackingTransparencyAdapter;

export const trackingTransparencyFake = {
  answerWith(status: TrackingStatus) {
    answer = status;
  },
  /** Every request rejects with this value (an Error, a text, anything). */
  failWith(error: unknown) {
    failure = error;
  },
  /** Requests stay pending until `release`. */
  hold() {
    hold = true;
  },
  release(status: TrackingStatus) {
    hold = false;
    const pending = held;
    held = [];
    for (const p of pending) p.resolve(status);
  },
  get requests(): number {
    return requests;
  },
  reset() {
    answer = 'granted';
    failure = null;
    held = [];
    hold = false;
    requests = 0;
  },
};

registerFake(trackingTransparencyFake.reset);
