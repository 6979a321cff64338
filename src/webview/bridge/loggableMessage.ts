import { LOG_TEXT_LIMIT, shortLogText } from '@/logging/shortLogText';

import { maskSecrets } from './maskSecrets';

/**
 * A page's message as a log record quotes it: the masked copy, or, when that is too long to be
 * logged whole, the first 1,000 characters of its JSON text and the text's length.
 */
export function loggableMessage(message: unknown): unknown {
  const masked = maskSecrets(message);
  if (typeof masked === 'string') return shortLogText(masked);
  if (masked === null || typeof masked !== 'object') return masked;
  const text = JSON.stringify(masked);
  return text.length > LOG_TEXT_LIMIT ? shortLogText(text) : masked;
}
