import { createLog } from '@/logging/createLog';

import { processState } from './processState';
import { type SaveFileState } from './SaveFileState';

const log = createLog('SaveFileHandler');

// The state is the only holder of the document's Base64 text: the step after the write replaces
// it, so a large document is not kept in memory while the viewer or the share sheet is open.
async function run(state: SaveFileState): Promise<void> {
  try {
    while (state.kind !== 'DONE') state = await processState(state);
  } catch (error) {
    log.error('Error handling file', { error });
  }
}

/**
 * Saves a document from the page into the cache directory, then opens it in a viewer app or
 * the share sheet; every failure ends in an alert. Never rejects.
 */
export function saveFileHandler(filename: string, data: string): Promise<void> {
  return run({ kind: 'SAVE_FILE', filename, data });
}
