import { registerFake } from '../testing/fakeRegistry';

import { type ShareContent, type ShareSheetAdapter } from './types';

let opened: ShareContent[] = [];
let failure: unknown = null;
let dismissed = false;

export const shareSheet = {
  async open(content) {
    opened.push(content);
    if (failure !== null) throw failure;
    return { dismissed };
  },
} satisfies ShareSheetAdapter;

export const shareSheetFake = {
  /** Every sheet asked for, in order (also the failed ones). */
  get opened(): readonly ShareContent[] {
    return opened;
  },
  /** Every later open rejects with this error. */
  fail(error: unknown = new Error('Share sheet failed')) {
    failure = error;
  },
  /** The user closes every later sheet without sharing. */
  dismissByUser() {
    dismissed = true;
  },
  reset() {
    opened = [];
    failure = null;
    dismissed = false;
  },
};

registerFake(shareSheetFake.reset);

export type * from './types';
