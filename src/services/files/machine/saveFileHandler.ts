import { createLog } from '@/logging/createLog';

import { processState } from './processState';
import type { SaveFileState } from './SaveFileState';

const log = createLog('SaveFileHandler');

/**
 * Saves a document from the page into the cache directory, then opens it in a viewer app or
 * the share sheet; every failure ends in an alert. Never rejects.
 */
export async function saveFileHandler(filename: string, data: string): Promise<void> {
  let state: SaveFileState = { kind: 'SAVE_FILE', filename, data };
  try {
    while (state.kind !== 'DONE') state = await processState(state);
  } catch (error) {
    log.error('Error handling file', { error });
  }
}
