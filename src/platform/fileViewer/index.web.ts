import { getDocument } from '../fileSystem/browserDocuments';
import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type FileViewerAdapter } from './types';

// The preview panel plays the viewer app; its "no viewer app" switch makes every view fail,
// as on a phone without one.
export const fileViewer = {
  async view(path, { mimeType }) {
    if (!simulatedDevice.hasFileViewer()) throw new Error(`No app views ${mimeType}`);
    const document = getDocument(path);
    if (!document) throw new Error(`No such file: ${path}`);
    simulatedDevice.report({ type: 'viewFile', name: document.name, mimeType });
  },
} satisfies FileViewerAdapter;

export type * from './types';
