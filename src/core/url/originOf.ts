import { tryParseURL } from './tryParseURL';

/**
 * Scheme, host and port of a URL as written; for text with no host, what stands before any
 * query, fragment or data ("about:blank", "data:text/html"), at most 100 characters: a frame's
 * own text is not for the logs. No parsing: it runs for every bridge message.
 */
export function originOf(url: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return origin ? origin[0] : (/^[^?#,;]{0,100}/.exec(url) as RegExpExecArray)[0];
}

// A web URL's origin stands in its scheme and authority, which end at the first "/", "\", "?"
// or "#" after the slashes: only that head is parsed, so a page's long path costs nothing.
const WEB_HEAD = /^[\0- ]*https?:[/\\]*[^/\\?#]*/i;

/** A web URL's scheme and authority, which alone decide its origin; other text as it is. */
export function webHeadOf(url: string): string {
  const head = WEB_HEAD.exec(url);
  return head ? head[0] : url;
}

/** The parsed origin (default ports left out); null for text that is no URL with a host. */
export function hostOriginOf(url: string): string | null {
  const parsed = tryParseURL(webHeadOf(url));
  return parsed && parsed.host ? parsed.origin : null;
}
