import { tryParseURL } from '@/core/url/tryParseURL';
import { createLog } from '@/logging/createLog';
import { maskURL } from '@/logging/maskURL';

const log = createLog('UseLogoutHandler');

/** The platform's sign-out address: exactly this path, on any host and with any query. */
export const PRE_LOGOUT_PATH = '/logout.sso.ashx';

export function isPreLogoutURL(url: string): boolean {
  const parsed = tryParseURL(url);
  if (!parsed) log.warn('Invalid URL', { url: maskURL(url) });
  return parsed?.pathname === PRE_LOGOUT_PATH;
}
