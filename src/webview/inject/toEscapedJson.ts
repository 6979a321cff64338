// JSON that can stand as a literal anywhere in a script, whatever the value holds: every
// character outside printable ASCII (control characters, NUL, line and paragraph separators,
// non-ASCII, both halves of astral characters, lone surrogates) is written as a \u escape, and
// so are < > & so that no "</script>" or "<!--" appears in the text.
const NEEDS_ESCAPE = /[^\x20-\x7e]|[<>&]/g;

export const unicodeEscape = (char: string): string =>
  `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

export function toEscapedJson(value: unknown): string {
  // JSON.stringify already writes lone surrogates and control characters as escapes.
  const json = JSON.stringify(value) ?? 'null';
  return json.replace(NEEDS_ESCAPE, unicodeEscape);
}

/** The text as the body of a single-quoted script string. */
export function toSingleQuotedBody(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/[^\x20-\x7e]|[<>&]/g, unicodeEscape);
}
