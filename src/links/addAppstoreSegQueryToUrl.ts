import { tryParseURL } from '@/core/url/tryParseURL';

/** The URL with `seg=appstore`, replacing an existing `seg`; text that is not a URL stays as is. */
export function addAppstoreSegQueryToUrl(url: string): string {
  const parsed = tryParseURL(url);
  if (!parsed) return url;
  parsed.searchParams.set('seg', 'appstore');
  return parsed.toString();
}
