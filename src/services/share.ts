import { type NativeShareMessage } from '@tarvo/native-interface';

import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { shareSheet } from '@/platform/shareSheet';
import { type ShareContent } from '@/platform/shareSheet/types';

import { errorText } from './errorText';
import { CONTENT_TYPES, type ContentType } from './files/getContentType';
import { savedFiles } from './files/savedFiles';

const log = createLog('NativeShare');

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const isWebLink = (url: string): boolean => /^https?:\/\//i.test(url);
const MAX_PATH = 4096;

/**
 * A document the page made itself, as a Base64 "data:" URI: only of the types the shell saves
 * as documents (the share sheet writes it to a file of that type); no page, script or image.
 */
function dataDocumentType(url: string): ContentType | undefined {
  // A media type is at most 255 characters: a longer run is none, and the engine stops there
  // instead of walking a page's text of megabytes back and forth.
  const mediaType = /^data:([^;,]{1,255});base64,/i.exec(url)?.[1]?.toLowerCase();
  return Object.values(CONTENT_TYPES).find((type) => type.mimeType === mediaType);
}

/**
 * The sheet's content for the page's request. What is attached comes from the page: only a web
 * link or a document the shell saved in this run may go, never another local file.
 */
function contentOf(request: unknown): ShareContent {
  if (typeof request !== 'object' || request === null) throw new Error('No share request');
  const { title, url, file } = request as Record<string, unknown>;
  const titleText = textOf(title);
  const urlText = textOf(url);
  const fileText = textOf(file);
  const attachment = fileText ?? urlText;
  const dataType = attachment === undefined ? undefined : dataDocumentType(attachment);
  if (
    attachment !== undefined &&
    !dataType &&
    !isWebLink(attachment) &&
    // No saved file's path is longer than a file system takes: a longer text is not hashed.
    !(attachment.length <= MAX_PATH && savedFiles.has(attachment))
  ) {
    throw new Error('Only web links and saved documents can be shared');
  }
  const message =
    fileText !== undefined && urlText !== undefined
      ? [titleText, urlText].filter((part) => part !== undefined).join(' ')
      : titleText;
  return {
    title: titleText,
    message,
    url: attachment,
    ...(dataType && { mimeType: dataType.mimeType, uti: dataType.uti }),
  };
}

/** Opens the share sheet with the page's title, link and/or file. Never rejects. */
export async function share(request: NativeShareMessage | null | undefined): Promise<void> {
  try {
    const { dismissed } = await shareSheet.open(contentOf(request));
    if (dismissed) throw new Error('User did not share');
  } catch (error) {
    const message = errorText(error);
    log.info('Error invoking share', { message });
    Analytics.trackEvent(AnalyticsEvents.ERROR_INVOKING_SHARE, { message });
  }
}
