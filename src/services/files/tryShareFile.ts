import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { shareSheet } from '@/platform/shareSheet';

import { errorText } from '../errorText';

import { type ContentType } from './getContentType';

const log = createLog('SaveFileHandler');

/**
 * True when the share sheet was shown for the file; false after logging and counting why not.
 * A user who closes the sheet without sharing has seen it: that is no failure here.
 */
export async function tryShareFile(path: string, contentType?: ContentType): Promise<boolean> {
  try {
    await shareSheet.open({ url: path, mimeType: contentType?.mimeType, uti: contentType?.uti });
    return true;
  } catch (error) {
    log.error('Error sharing file', { error });
    Analytics.trackEvent(AnalyticsEvents.ERROR_SHARING_FILE, { error: errorText(error) });
    return false;
  }
}
