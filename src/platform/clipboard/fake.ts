import { registerFake } from '../testing/fakeRegistry';

import { type ClipboardAdapter } from './types';

let written: string[] = [];
let failure: unknown = null;

export const clipboard = {
  async setString(text) {
    if (failure !== null) throw failure;
    written.push(text);
  },
} satisfies ClipboardAdapter;

export const clipboardFake = {
  /** The texts written, oldest first; the clipboard holds the last. */
  get written(): readonly string[] {
    return written;
  },
  fail(error: unknown = new Error('Clipboard failed')) {
    failure = error;
  },
  reset() {
    written = [];
    failure = null;
  },
};

registerFake(clipboardFake.reset);

export type * from './types';
