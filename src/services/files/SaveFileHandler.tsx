import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';

import { saveFileHandler } from './machine/saveFileHandler';

interface SaveFileRequest {
  fileName?: unknown;
  data?: unknown;
}

/** Saves and shows every document the page sends (SAVE_FILE), several at once; renders nothing. */
export function SaveFileHandler() {
  useAppEvent(AppEvent.SAVE_FILE, (payload: SaveFileRequest | null) => {
    // The bridge checked both fields; anything else on the bus is not a document.
    if (typeof payload?.fileName !== 'string' || typeof payload.data !== 'string') return;
    void saveFileHandler(payload.fileName, payload.data);
  });
  return null;
}
