import Share from 'react-native-share';

import { type ShareSheetAdapter } from './types';

export const shareSheet = {
  async open({ title, message, url, mimeType }) {
    // A "file://" URL is attached through the library's own file provider on Android. iOS takes
    // the document's type from the file itself, so the type identifier is not passed on.
    const result = await Share.open({
      title,
      message,
      url,
      type: mimeType,
      failOnCancel: false,
    });
    return { dismissed: result.dismissedAction === true };
  },
} satisfies ShareSheetAdapter;

export type * from './types';
