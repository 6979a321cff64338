import { lookUpText } from './textTable';

/** The key's text; the key itself while it has no text (or an empty one). */
export function getText(key: string): string {
  const text = lookUpText(key);
  return typeof text === 'string' && text !== '' ? text : key;
}
