import { shortLogText } from '@/logging/shortLogText';

// A message text that does not parse may still hold a typed password, a token or a login
// session: everything from the first such word on is cut and replaced by the word (in the case
// found) and " ***".
const SECRET_WORD =
  /password|passwd|pwd|token|secret|csrf|authid|auth|session|sso|ticket|cookie|jwt|credential/i;

/** The masked copy, cut to its first 1,000 characters (with the text's length) when longer. */
export function getLogSafeText(text: unknown): string {
  const value = typeof text === 'string' ? text : String(text);
  const found = SECRET_WORD.exec(value);
  if (!found) return shortLogText(value);
  return shortLogText(`${value.slice(0, found.index)}${found[0]} ***`, value.length);
}
