import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { fileSystem } from '@/platform/fileSystem';

import { errorText } from '../errorText';

import { sanitizeFileName } from './sanitizeFileName';
import { savedFiles } from './savedFiles';

const log = createLog('SaveFileHandler');

/**
 * Writes the Base64 data to a file of the (made safe) name in the cache directory, replacing
 * one of that name. Yields the file's path, or nothing after logging and counting the failure.
 */
export async function trySaveFile(filename: unknown, data: string): Promise<string | undefined> {
  try {
    const safeName = sanitizeFileName(filename);
    if (safeName === '') throw new Error('No usable file name');
    // The name is percent-encoded into the URI, so that "%2e%2e" or "#" in it stay part of the
    // name instead of turning into a parent directory or a fragment.
    const directory = fileSystem.cacheDirectory();
    if (!directory) throw new Error('No cache directory');
    const filepath = `${directory}${directory.endsWith('/') ? '' : '/'}${encodeURIComponent(safeName)}`;
    await fileSystem.writeBase64(filepath, data);
    savedFiles.add(filepath);
    log.info('Saved file in temporary location', { filepath, length: data.length });
    return filepath;
  } catch (error) {
    log.error('Error saving file', { error });
    Analytics.trackEvent(AnalyticsEvents.ERROR_SAVING_FILE, { error: errorText(error) });
    return undefined;
  }
}
