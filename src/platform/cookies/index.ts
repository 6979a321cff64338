import CookieManager from '@react-native-cookies/cookies';

import type { CookiesAdapter } from './types';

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
  // useWebKit: on iOS the web views keep their cookies in WebKit's store, not the app's.
  set: (url, cookie) => CookieManager.set(url, cookie, true),
  get: (url) => CookieManager.get(url, true),
  clearAll: () => CookieManager.clearAll(true),
} satisfies CookiesAdapter;
