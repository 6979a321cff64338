import { registerFake } from '../testing/fakeRegistry';

import { type DocumentType, type FileViewerAdapter } from './types';

export interface ViewCall {
  path: string;
  type: DocumentType;
}

let views: ViewCall[] = [];
let failure: unknown = null;

export const fileViewer = {
  async view(path, type) {
    views.push({ path, type });
    if (failure !== null) throw failure;
  },
} satisfies FileViewerAdapter;

export const fileViewerFake = {
  /** Every view asked for, in order (also the failed ones). */
  get views(): readonly ViewCall[] {
    return views;
  },
  /** No app takes a file from now on: every view rejects with this error. */
  fail(error: unknown = new Error('No activity found to handle Intent')) {
    failure = error;
  },
  reset() {
    views = [];
    failure = null;
  },
};

registerFake(fileViewerFake.reset);

export type * from './types';
