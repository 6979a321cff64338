// JSON that can stand as a literal anywhere in a script, whatever the value holds: every
// character outside printable ASCII (DEL, non-ASCII, line and paragraph separators, both halves
// of astral characters, lone surrogates) is written as a \u escape, and so are < > & so that no
// "</script>" or "<!--" appears in the text. JSON.stringify already writes control characters
// and lone surrogates as escapes, so its text holds no raw control character.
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

// One anchored test over a single range is the cheapest full scan both engines have (Hermes
// runs an unanchored search much slower); the three HTML characters are found by plain
// searches. Most texts need no escape at all and are kept whole.
const ALL_ASCII = /^[\x00-\x7e]*$/;
const hasHtmlCharacter = (text: string): boolean =>
  text.indexOf('<') !== -1 || text.indexOf('>') !== -1 || text.indexOf('&') !== -1;

// Everything but printable ASCII, < > & (and in single quotes also ' and \).
const JSON_NEEDS_ESCAPE = /[^\x00-\x25\x27-\x3b\x3d\x3f-\x7e]/g;
const SINGLE_QUOTED_NEEDS_ESCAPE = /[^\x00-\x25\x28-\x3b\x3d\x3f-\x5b\x5d-\x7e]/g;

/** JSON text, as JSON.stringify writes it, made safe to stand anywhere in a script. */
export function escapeJsonText(json: string): string {
  if (ALL_ASCII.test(json) && !hasHtmlCharacter(json)) return json;
  return json.replace(JSON_NEEDS_ESCAPE, unicodeEscape);
}

export function toEscapedJson(value: unknown): string {
  return escapeJsonText(JSON.stringify(value) ?? 'null');
}

const singleQuotedEscape = (char: string): string =>
  char === '\\' ? '\\\\' : char === "'" ? "\\'" : unicodeEscape(char);

/**
 * JSON text, as JSON.stringify writes it, as the body of a single-quoted script string: the
 * page gets the very same text without a second serialisation (its quotes need no escape).
 */
export function toSingleQuotedJson(json: string): string {
  if (
    ALL_ASCII.test(json) &&
    !hasHtmlCharacter(json) &&
    json.indexOf("'") === -1 &&
    json.indexOf('\\') === -1
  ) {
    return json;
  }
  return json.replace(SINGLE_QUOTED_NEEDS_ESCAPE, singleQuotedEscape);
}
