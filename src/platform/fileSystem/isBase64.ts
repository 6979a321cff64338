// Two linear scans without backtracking: the text can be tens of megabytes.
const FOREIGN_CHARACTER = /[^A-Za-z0-9+/=\s]/;
const PADDING_BEFORE_DATA = /=\s*[^=\s]/;

/** Base64 text as a decoder takes it: the alphabet, white space, padding only at the end. */
export function isBase64(text: string): boolean {
  return !FOREIGN_CHARACTER.test(text) && !PADDING_BEFORE_DATA.test(text);
}
