import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';
import { cookies } from '@/platform/cookies';
import { type Cookie } from '@/platform/cookies/types';

const log = createLog('CookieStore');

/**
 * The web views' shared cookie storage, as the cookie manager keeps it. A failure is logged and
 * reported as not done (false, or no cookies).
 */
export const CookieStore = {
  async set(url: string, cookie: Cookie): Promise<boolean> {
    try {
      return await cookies.set(url, cookie);
    } catch (error) {
      log.warn('Failed to set cookie', { url: loggableURL(url), error });
      return false;
    }
  },
  async get(url: string): Promise<Record<string, Cookie>> {
    try {
      return await cookies.get(url);
    } catch (error) {
      log.warn('Failed to get cookies', { url: loggableURL(url), error });
      return {};
    }
  },
  async clearAll(): Promise<boolean> {
    try {
      return await cookies.clearAll();
    } catch (error) {
      log.warn('Failed to clear cookies', { error });
      return false;
    }
  },
};
