import { registerFake } from '../testing/fakeRegistry';

import { type EmbeddedBrowserAdapter, type EmbeddedBrowserResult } from './types';

let opened: string[] = [];
let failure: Error | null = null;
let result: EmbeddedBrowserResult = {};

export const embeddedBrowser = {
  async open(url: string): Promise<EmbeddedBrowserResult> {
    if (failure) throw failure;
    opened.push(url);
    return result;
  },
} satisfies EmbeddedBrowserAdapter;

export const embeddedBrowserFake = {
  get opened(): readonly string[] {
    return opened;
  },
  failWith(error: Error) {
    failure = error;
  },
  closeWith(next: EmbeddedBrowserResult) {
    result = next;
  },
  reset() {
    opened = [];
    failure = null;
    result = {};
  },
};

registerFake(embeddedBrowserFake.reset);
