// JSON that can stand as a literal anywhere in a script, whatever the value holds: every
// character outside printable ASCII (DEL, non-ASCII, line and paragraph separators, both halves
// of astral characters, lone surrogates) is written as a \u escape, and so are < > & so that no
// "</script>" or "<!--" appears in the text. JSON.stringify already writes control characters
// as escapes, so its text holds no raw control character.
const HEX = '0123456789abcdef';
const escapes = new Map<string, string>();

export function unicodeEscape(char: string): string {
  let escape = escapes.get(char);
  if (escape === undefined) {
    const code = char.charCodeAt(0);
    escape = `\\u${HEX[code >> 12]}${HEX[(code >> 8) & 15]}${HEX[(code >> 4) & 15]}${HEX[code & 15]}`;
    escapes.set(char, escape);
  }
  return escape;
}

// On Hermes a character class costs more with every range it holds, and an unanchored search
// several times an anchored test: one anchored single-range test finds whether anything outside
// ASCII is there, and the fixed characters go by indexOf and replaceAll, which run at memory
// speed. Most texts need no escape at all and are kept whole.
const ALL_ASCII = /^[\x00-\x7e]*$/;
const NOT_ASCII = /[^\x00-\x7e]/g;

function escapeHtmlAndNonAscii(json: string): string {
  let text = json;
  if (text.indexOf('<') !== -1) text = text.replaceAll('<', '\\u003c');
  if (text.indexOf('>') !== -1) text = text.replaceAll('>', '\\u003e');
  if (text.indexOf('&') !== -1) text = text.replaceAll('&', '\\u0026');
  // The escapes written above are ASCII, so this pass leaves them alone.
  return ALL_ASCII.test(text) ? text : text.replace(NOT_ASCII, unicodeEscape);
}

/** JSON text, as JSON.stringify writes it, made safe to stand anywhere in a script. */
export function escapeJsonText(json: string): string {
  return escapeHtmlAndNonAscii(json);
}

export function toEscapedJson(value: unknown): string {
  return escapeHtmlAndNonAscii(JSON.stringify(value) ?? 'null');
}

/**
 * JSON text, as JSON.stringify writes it, as the body of a single-quoted script string: the
 * page gets the very same text without a second serialisation (its quotes need no escape).
 */
export function toSingleQuotedJson(json: string): string {
  let text = json;
  // Backslashes first: every escape written after them holds a backslash of its own.
  if (text.indexOf('\\') !== -1) text = text.replaceAll('\\', '\\\\');
  if (text.indexOf("'") !== -1) text = text.replaceAll("'", "\\'");
  return escapeHtmlAndNonAscii(text);
}
