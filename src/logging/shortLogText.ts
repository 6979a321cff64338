export const LOG_TEXT_LIMIT = 1000;

/**
 * A text as a log record may quote it: whole up to 1,000 characters, else its first 1,000
 * characters and the length of the whole.
 */
export function shortLogText(text: string, length = text.length): string {
  if (text.length <= LOG_TEXT_LIMIT) return text;
  return `${text.slice(0, LOG_TEXT_LIMIT)}... (${length} characters)`;
}
