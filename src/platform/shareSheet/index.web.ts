import { getDocument } from '../fileSystem/browserDocuments';
import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type ShareSheetAdapter } from './types';

// The preview panel shows what the sheet would offer; an attached saved document is named by
// its file name. The panel's "share sheet fails" switch makes every open fail.
export const shareSheet = {
  async open({ title, message, url }) {
    if (simulatedDevice.shareSheetFails()) throw new Error('The share sheet could not be shown');
    const document = url ? getDocument(url) : undefined;
    // A "data:" document is named by its type; the phone's sheet writes it to a file.
    const dataType = url ? /^data:([^;,]+)/i.exec(url)?.[1] : undefined;
    const file = document ? document.name : dataType ? `${dataType} document` : undefined;
    simulatedDevice.report({ type: 'share', title, message, ...(file ? { file } : { url }) });
    return { dismissed: false };
  },
} satisfies ShareSheetAdapter;

export type * from './types';
