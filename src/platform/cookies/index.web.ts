import { type CookiesAdapter } from './types';

// The browser keeps the frame's cookies itself, across restarts of the app, and does not let
// the shell's page read or write cookies of the platform's hosts. So there is nothing to
// restore or persist, and the cookie manager reports every change as not done.
export const cookies = {
  restore: async () => undefined,
  persist: async () => undefined,
  set: async () => false,
  get: async () => ({}),
  clearAll: async () => false,
} satisfies CookiesAdapter;
