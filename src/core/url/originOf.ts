import { tryParseURL } from './tryParseURL';

/**
 * Scheme, host and port of a URL as written; the text before any query or fragment when it has
 * no host. No parsing: it runs for every bridge message.
 */
export function originOf(url: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return origin ? origin[0] : url.split(/[?#]/)[0];
}

/** The parsed origin (default ports left out); null for text that is no URL with a host. */
export function hostOriginOf(url: string): string | null {
  const parsed = tryParseURL(url);
  return parsed && parsed.host ? parsed.origin : null;
}
