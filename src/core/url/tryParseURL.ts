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

// A web URL's origin stands in its scheme and authority, which end at the first "/", "\", "?"
// or "#" after the slashes.
const WEB_HEAD = /^[\0- ]*https?:[/\\]*[^/\\?#]*/i;

/** A web URL's scheme and authority, which alone decide its origin; other text as it is. */
export function webHeadOf(url: string): string {
  const head = WEB_HEAD.exec(url);
  return head ? head[0] : url;
}

/**
 * The parse of a URL for what its origin tells (scheme, host, port), without its path, query or
 * fragment: the phone's URL class takes microseconds per character, and a page may give itself
 * a URL of megabytes.
 */
export function tryParseOrigin(text: string): URL | null {
  return tryParseURL(webHeadOf(text));
}
