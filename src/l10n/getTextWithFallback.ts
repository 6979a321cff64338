import { lookUpText } from './textTable';

/** The key's text; the caller's fallback while it has no text (or an empty one). */
export function getTextWithFallback(key: string, fallback: string): string {
  const text = lookUpText(key);
  return typeof text === 'string' && text !== '' ? text : fallback;
}
