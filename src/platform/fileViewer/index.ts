import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';
import Share from 'react-native-share';

import { type FileViewerAdapter } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one URI, nothing else.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

// The launcher runs one activity at a time and refuses another until the first returns, which
// a viewer does when the user leaves it: a second document waits for that instead of counting
// as having no viewer.
let viewerReturned: Promise<unknown> = Promise.resolve();

export const fileViewer = {
  async view(path, { mimeType }) {
    if (Platform.OS === 'android') {
      // Other apps cannot read our cache by path; the file system's provider lends a content URI.
      const data = new File(path).contentUri;
      // Rejects (ActivityNotFoundException) when no installed app views this type.
      const viewed = viewerReturned.then(() =>
        startActivityAsync('android.intent.action.VIEW', {
          data,
          type: mimeType,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        }),
      );
      viewerReturned = viewed.catch(() => undefined);
      await viewed;
      return;
    }
    // iOS has no view action: the share sheet previews the document and lists the apps that
    // open it. Closing it is not a failure.
    await Share.open({ url: path, type: mimeType, failOnCancel: false });
  },
} satisfies FileViewerAdapter;

export type * from './types';
