import { isSecretName, mayHoldSecretName, secretWordOf } from '@/logging/isSecretName';
import { maskURL } from '@/logging/maskURL';
import { LOG_TEXT_LIMIT, shortLogText } from '@/logging/shortLogText';

// A message text that does not parse may still hold a typed password, a token or a login
// session: from the first name that the secret-name rule flags on, everything is cut and replaced
// by that name's secret word (in the case found) and " ***". Only the first 1,000 characters are
// kept, so only they (and a name running past them) are looked at: a text of many megabytes
// costs no more than a short one. An envelope's message can itself be the secret (a new
// password, a copied one-time code), so the copy also ends where a text message begins.
const MESSAGE = 'message';
const SCAN_LIMIT = LOG_TEXT_LIMIT + 64;
const SEARCH_FIRST = 200;

const isHex = (code: number): boolean =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102);

/** The length of a \uXXXX or %XX escape at `at`, or 0. */
function escapeAt(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code === 92 && text.charCodeAt(at + 1) === 117) {
    for (let i = 2; i < 6; i += 1) if (!isHex(text.charCodeAt(at + i))) return 0;
    return 6;
  }
  if (code === 37 && isHex(text.charCodeAt(at + 1)) && isHex(text.charCodeAt(at + 2))) return 3;
  return 0;
}

// A name may hide behind escapes ("p\u0061ssword", "%63ode"): they are read as the letter.
function decodeName(raw: string): string {
  if (!raw.includes('\\') && !raw.includes('%')) return raw;
  return raw
    .replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/%([0-9a-fA-F]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Whether a JSON text value starts after the name ending at `at` (`"message": "…`). */
function textValueFollows(text: string, at: number): boolean {
  let i = at;
  if (text.charCodeAt(i) === 34) i += 1; // the name's closing quote
  while (text.charCodeAt(i) === 32) i += 1;
  if (text.charCodeAt(i) !== 58) return false; // :
  i += 1;
  while (text.charCodeAt(i) === 32) i += 1;
  return text.charCodeAt(i) === 34;
}

/** Where the first secret name starts and the word to show for it. */
function firstSecretName(text: string): { at: number; word: string } | undefined {
  const length = text.length;
  let i = 0;
  while (i < length && i < LOG_TEXT_LIMIT) {
    const start = i;
    let escaped = false;
    // The character tests are written out: a call per character costs the phone's engine more
    // than the rest of the copy.
    while (i < length) {
      const code = text.charCodeAt(i);
      if (
        (code >= 97 && code <= 122) || // a-z
        (code >= 65 && code <= 90) || // A-Z
        (code >= 48 && code <= 57) || // 0-9
        code === 95 || // _
        code === 45 // -
      ) {
        i += 1;
        continue;
      }
      if (code !== 92 && code !== 37) break; // \ %
      const escape = escapeAt(text, i);
      if (escape === 0) break;
      escaped = true;
      i += escape;
    }
    if (i === start) {
      i += 1;
      continue;
    }
    const raw = text.slice(start, i);
    const decoded = escaped ? decodeName(raw) : raw;
    // Lower-casing never shortens a text: only a name of seven characters can be "message".
    const found =
      decoded.length === MESSAGE.length &&
      decoded.toLowerCase() === MESSAGE &&
      textValueFollows(text, i)
        ? { at: 0, word: decoded }
        : isSecretName(decoded)
          ? secretWordOf(decoded)
          : undefined;
    // Behind an escape the word's place in the text is not known: the whole name goes.
    if (found) return { at: decoded === raw ? start + found.at : start, word: found.word };
  }
  return undefined;
}

/** The masked copy, cut to its first 1,000 characters (with the text's length) when longer. */
export function getLogSafeText(text: unknown): string {
  const value = typeof text === 'string' ? text : String(text);
  const head = value.length > SCAN_LIMIT ? value.slice(0, SCAN_LIMIT) : value;
  // A few native searches tell that a long text holds no name to cut at, without a loop over
  // its characters.
  const found =
    head.length > SEARCH_FIRST && !mayHoldSecretName(head) && !head.toLowerCase().includes(MESSAGE)
      ? undefined
      : firstSecretName(head);
  if (!found) return maskURL(shortLogText(head, value.length));
  return shortLogText(`${maskURL(head.slice(0, found.at))}${found.word} ***`, value.length);
}
