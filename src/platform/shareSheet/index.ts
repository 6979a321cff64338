import Share from 'react-native-share';

import { type ShareSheetAdapter } from './types';

// The library keeps one pending answer on Android: a second sheet opened before the first
// closes took its place, and the first call never settled. A second sheet waits instead.
let sheetClosed: Promise<unknown> = Promise.resolve();

export const shareSheet = {
  async open({ title, message, url, mimeType }) {
    // A "file://" URL is attached through the library's own file provider on Android. iOS takes
    // the document's type from the file itself, so the type identifier is not passed on.
    const shown = sheetClosed.then(() =>
      Share.open({ title, message, url, type: mimeType, failOnCancel: false }),
    );
    sheetClosed = shown.catch(() => undefined);
    const result = await shown;
    return { dismissed: result.dismissedAction === true };
  },
} satisfies ShareSheetAdapter;

export type * from './types';
