// Any character outside ASCII in a parsed host name.
const NON_ASCII = /[^\x00-\x7f]/;

/**
 * The shell's URL parser; null for text it cannot parse. A host must stand in the text as
 * written, in ASCII: the phone's URL class keeps a Unicode host as it is while Node and the web
 * view map it (punycode, full-width letters, soft hyphens, numeric IPv4 forms), so the shell
 * would judge a host other than the one that loads.
 */
export function tryParseURL(text: string, base?: string): URL | null {
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
  const host = parsed.hostname;
  if (NON_ASCII.test(host)) return null;
  return `${text}\n${base ?? ''}`.toLowerCase().includes(host) ? parsed : null;
}
