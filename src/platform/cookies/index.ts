import CookieManager from '@preeternal/react-native-cookie-manager';

import { type CookiesAdapter } from './types';

// On iOS the web views keep their cookies in WebKit's store, not the app's.
const WEBKIT = { iosCookieStore: 'webKit' } as const;

export const cookies = {
  // Android's web view cookie store and WebKit's persistent cookies outlive the process by
  // themselves, so nothing is loaded back: the cookies are in place as soon as we start.
  restore: async () => undefined,
  // Android keeps recent cookie changes in memory for a while; flush writes them to disk.
  persist: async () => {
    try {
      await CookieManager.flush();
    } catch {
      // Cookies stay in memory; the store writes them itself later.
    }
  },
  set: (url, cookie) => CookieManager.set(url, cookie, WEBKIT),
  get: (url) => CookieManager.get(url, WEBKIT),
  clearAll: () => CookieManager.clearAll(WEBKIT),
} satisfies CookiesAdapter;
