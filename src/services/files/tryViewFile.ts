import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { fileViewer } from '@/platform/fileViewer';

import { errorText } from '../errorText';

import { type ContentType } from './getContentType';

const log = createLog('SaveFileHandler');

/** True when a viewer app took the file; false after logging and counting why not. */
export async function tryViewFile(path: string, contentType: ContentType): Promise<boolean> {
  try {
    await fileViewer.view(path, contentType);
    return true;
  } catch (error) {
    log.warn('Error viewing file', { error });
    Analytics.trackEvent(AnalyticsEvents.ERROR_VIEWING_FILE, { error: errorText(error) });
    return false;
  }
}
