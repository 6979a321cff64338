import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';

import type * as SaveFileMachine from './machine/saveFileHandler';

interface SaveFileRequest {
  fileName?: unknown;
  data?: unknown;
}

// The file machinery (writing, the viewer, the share sheet) loads with the first document, not
// while the app starts.
const saveFile = (fileName: string, data: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./machine/saveFileHandler') as typeof SaveFileMachine).saveFileHandler(fileName, data);

/** Saves and shows every document the page sends (SAVE_FILE), several at once; renders nothing. */
export function SaveFileHandler() {
  useAppEvent(AppEvent.SAVE_FILE, (payload: SaveFileRequest | null) => {
    // The bridge checked both fields; anything else on the bus is not a document.
    if (typeof payload?.fileName !== 'string' || typeof payload.data !== 'string') return;
    void saveFile(payload.fileName, payload.data);
  });
  return null;
}
