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

export interface Escaper {
  /** JSON text, as JSON.stringify writes it, made safe to stand anywhere in a script. */
  escapeJsonText: (json: string) => string;
  /**
   * JSON text, as JSON.stringify writes it, as the body of a single-quoted script string: the
   * page gets the very same text without a second serialisation (its quotes need no escape).
   */
  toSingleQuotedJson: (json: string) => string;
}

// One anchored test over a single range is the cheapest full scan both engines have; most texts
// need no escape at all and are kept whole.
const ALL_ASCII = /^[\x00-\x7e]*$/;
const hasHtmlCharacter = (text: string): boolean =>
  text.indexOf('<') !== -1 || text.indexOf('>') !== -1 || text.indexOf('&') !== -1;

// Everything but printable ASCII, < > & (and in single quotes also ' and \).
const JSON_NEEDS_ESCAPE = /[^\x00-\x25\x27-\x3b\x3d\x3f-\x7e]/g;
const SINGLE_QUOTED_NEEDS_ESCAPE = /[^\x00-\x25\x28-\x3b\x3d\x3f-\x5b\x5d-\x7e]/g;

const singleQuotedEscape = (char: string): string =>
  char === '\\' ? '\\\\' : char === "'" ? "\\'" : unicodeEscape(char);

/** One replacement over one class: an engine that compiles its expressions runs this fastest. */
export const inOnePass: Escaper = {
  escapeJsonText(json) {
    if (ALL_ASCII.test(json) && !hasHtmlCharacter(json)) return json;
    return json.replace(JSON_NEEDS_ESCAPE, unicodeEscape);
  },
  toSingleQuotedJson(json) {
    if (
      ALL_ASCII.test(json) &&
      !hasHtmlCharacter(json) &&
      json.indexOf("'") === -1 &&
      json.indexOf('\\') === -1
    ) {
      return json;
    }
    return json.replace(SINGLE_QUOTED_NEEDS_ESCAPE, singleQuotedEscape);
  },
};

// Hermes interprets its expressions: a character class costs more with every range it holds,
// and each match of a replacement about a microsecond. The fixed characters go by indexOf and
// replaceAll, which run at memory speed, and only the rest by a single-range class.
const NOT_ASCII = /[^\x00-\x7e]/g;

function escapeHtmlAndNonAscii(json: string): string {
  // Non-ASCII first: what is left is ASCII, which Hermes holds in half the bytes for the copies
  // below. The escapes written here hold no < > &.
  let text = ALL_ASCII.test(json) ? json : json.replace(NOT_ASCII, unicodeEscape);
  if (text.indexOf('<') !== -1) text = text.replaceAll('<', '\\u003c');
  if (text.indexOf('>') !== -1) text = text.replaceAll('>', '\\u003e');
  if (text.indexOf('&') !== -1) text = text.replaceAll('&', '\\u0026');
  return text;
}

/** Pass by pass: what an interpreter runs fastest. */
export const byPasses: Escaper = {
  escapeJsonText: escapeHtmlAndNonAscii,
  toSingleQuotedJson(json) {
    let text = json;
    // Backslashes first: every escape written after them holds a backslash of its own.
    if (text.indexOf('\\') !== -1) text = text.replaceAll('\\', '\\\\');
    if (text.indexOf("'") !== -1) text = text.replaceAll("'", "\\'");
    return escapeHtmlAndNonAscii(text);
  },
};

// Both forms write the same text; each engine gets the one it runs fastest.
const escaper =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object'
    ? byPasses
    : inOnePass;

export const { escapeJsonText, toSingleQuotedJson } = escaper;

export const toEscapedJson = (value: unknown): string =>
  escapeJsonText(JSON.stringify(value) ?? 'null');
