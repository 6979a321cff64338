import { LOG_TEXT_LIMIT, shortLogText } from '@/logging/shortLogText';

import { maskSecrets } from './maskSecrets';

// Methods whose message may be a bare text that carries nothing secret (a domain, a theme, a
// start-action key, a URL, which is masked like any other). Any other method's bare text (a new
// password, a copied one-time code, or anything a page sends where a record belongs) is "***".
const PLAIN_TEXT_METHODS = new Set<unknown>([
  'webAppDomainChange',
  'webAppThemeChange',
  'triggerPageAfterSignout',
  'openNativeBrowser',
  'openUrlInsideApp',
  'notificationCountChange',
]);

/**
 * A page's message as a log record quotes it: the masked copy, or, when that is too long to be
 * logged whole, the first 1,000 characters of its JSON text and the text's length. Given the
 * method, a bare text is shown only where that method's texts carry nothing secret.
 */
export function loggableMessage(message: unknown, method?: unknown): unknown {
  if (method !== undefined && typeof message === 'string' && !PLAIN_TEXT_METHODS.has(method)) {
    return '***';
  }
  const masked = maskSecrets(message);
  if (typeof masked === 'string') return shortLogText(masked);
  if (masked === null || typeof masked !== 'object') return masked;
  const text = JSON.stringify(masked);
  return text.length > LOG_TEXT_LIMIT ? shortLogText(text) : masked;
}
