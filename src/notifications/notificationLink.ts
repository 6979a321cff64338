import { getBaseURL } from '@/core/config/environments';
import { isInternalURL } from '@/links/isInternalURL';
import { isSupportedProtocol } from '@/links/isSupportedProtocol';

/** The scheme of a notification's link, lower case with its colon, or undefined. */
export function linkScheme(action: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(action.trim());
  return match ? `${match[1].toLowerCase()}:` : undefined;
}

/** The path inside the web application of an "app:" link, without leading slashes. */
export function appLinkPath(action: string): string {
  return action.trim().replace(/^app:/i, '').replace(/^\/+/, '');
}

/**
 * A payload is outside input: a web link may only lead to the platform's own pages, never to a
 * page that could pass itself off as the platform inside the shell.
 */
export function isPlatformWebLink(action: string, countryCode: string | null | undefined): boolean {
  return isSupportedProtocol(action) && isInternalURL(action, getBaseURL(countryCode), null);
}
