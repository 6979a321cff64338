// Two regular-expression tests and one search, without nested repetition: the text can be tens
// of megabytes. The whole text is matched against the alphabet at once: the phone's engine runs
// an anchored run over a class faster than a search for a character outside it.
const ALPHABET_ONLY = /^[A-Za-z0-9+/=\t\n\r ]*$/;
const PADDING_AND_SPACE = /^[=\t\n\r ]*$/;

/** Base64 text as a decoder takes it: the alphabet, line breaks and spaces, padding at the end. */
export function isBase64(text: string): boolean {
  if (!ALPHABET_ONLY.test(text)) return false;
  const padding = text.indexOf('=');
  return padding === -1 || PADDING_AND_SPACE.test(text.slice(padding));
}
