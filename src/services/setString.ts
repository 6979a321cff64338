import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { clipboard } from '@/platform/clipboard';

import { errorText } from './errorText';

const log = createLog('NativeClipboard');

/** Writes the page's text to the clipboard. Never rejects. */
export async function setString(text: unknown): Promise<void> {
  try {
    if (typeof text !== 'string') throw new Error('Clipboard text must be a string');
    await clipboard.setString(text);
  } catch (error) {
    const message = errorText(error);
    log.info('Error invoking setString', { message });
    Analytics.trackEvent(AnalyticsEvents.ERROR_INVOKING_SETSTRING, { message });
  }
}
