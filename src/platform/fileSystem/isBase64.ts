// One regular-expression scan and one search, without backtracking: the text can be tens of
// megabytes.
const FOREIGN_CHARACTER = /[^A-Za-z0-9+/=\t\n\r ]/;
const PADDING_AND_SPACE = /^[=\t\n\r ]*$/;

/** Base64 text as a decoder takes it: the alphabet, line breaks and spaces, padding at the end. */
export function isBase64(text: string): boolean {
  if (FOREIGN_CHARACTER.test(text)) return false;
  const padding = text.indexOf('=');
  return padding === -1 || PADDING_AND_SPACE.test(text.slice(padding));
}
