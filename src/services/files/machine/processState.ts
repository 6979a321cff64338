import { getText } from '@/l10n/getText';
import { createLog } from '@/logging/createLog';
import { shortLogText } from '@/logging/shortLogText';
import { alert } from '@/platform/alert';

import { getContentType } from '../getContentType';
import { trySaveFile } from '../trySaveFile';
import { tryShareFile } from '../tryShareFile';
import { tryViewFile } from '../tryViewFile';

import { type SaveFileState } from './SaveFileState';

const log = createLog('SaveFileHandler');

// The alert waits a moment, outside the step that decided on it.
const ALERT_DELAY_MS = 1;

/** Runs one state's action and yields the next state. */
export async function processState(state: SaveFileState): Promise<SaveFileState> {
  switch (state.kind) {
    case 'SAVE_FILE': {
      log.info('Saving file', {
        filename: shortLogText(state.filename),
        length: state.data.length,
      });
      const path = await trySaveFile(state.filename, state.data);
      if (path === undefined)
        return { kind: 'SHOW_ERROR', errorMessage: getText('ErrorSavingFile') };
      log.info('Saved file', { path });
      const contentType = getContentType(path);
      return contentType
        ? { kind: 'VIEW_FILE', path, contentType }
        : { kind: 'SHARE_FILE', path, contentType: undefined };
    }
    case 'VIEW_FILE': {
      log.info('Viewing file', { path: state.path });
      const viewed = state.contentType ? await tryViewFile(state.path, state.contentType) : false;
      return viewed
        ? { kind: 'DONE' }
        : { kind: 'SHARE_FILE', path: state.path, contentType: state.contentType };
    }
    case 'SHARE_FILE': {
      log.info('Sharing file', { path: state.path });
      const shared = await tryShareFile(state.path, state.contentType);
      return shared
        ? { kind: 'DONE' }
        : { kind: 'SHOW_ERROR', errorMessage: getText('ErrorOpeningFile') };
    }
    case 'SHOW_ERROR': {
      const { errorMessage } = state;
      setTimeout(() => {
        alert.alert(getText('Error'), errorMessage, [{ text: getText('Ok') }]);
      }, ALERT_DELAY_MS);
      return { kind: 'DONE' };
    }
    default:
      throw new Error('Unhandled logic');
  }
}
