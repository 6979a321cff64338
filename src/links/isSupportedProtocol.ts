import { tryParseOrigin } from '@/core/url/tryParseURL';

/** Only web pages can become the page of the main web view. */
export function isSupportedProtocol(url: string): boolean {
  const protocol = tryParseOrigin(url)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}
