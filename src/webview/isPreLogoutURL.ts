import { createLog } from '@/logging/createLog';
import { maskURL } from '@/logging/maskURL';

const log = createLog('UseLogoutHandler');

/** The platform's sign-out address: exactly this path, on any host and with any query. */
export const PRE_LOGOUT_PATH = '/logout.sso.ashx';

export function isPreLogoutURL(url: string): boolean {
  try {
    return new URL(url).pathname === PRE_LOGOUT_PATH;
  } catch (error) {
    log.warn('Invalid URL', {
      url: maskURL(url),
      error: error instanceof Error ? error.message : String(error),
    });
    return false;
  }
}
