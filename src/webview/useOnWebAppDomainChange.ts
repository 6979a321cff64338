import { useStore } from 'jotai';
import { startTransition, useCallback } from 'react';

import { appData, settledAppData } from '@/core/config/appData';

/**
 * The action for the page's "webAppDomainChange": the page's domain becomes the country code.
 * Reporting the country already stored means the user has been through the welcome dialog.
 */
export function useOnWebAppDomainChange(): (domain: string) => Promise<void> {
  const store = useStore();
  return useCallback(
    async (domain: string) => {
      // Compared with what is stored, not with a cell that may not have loaded yet.
      const storedCountryCode = await store.get(settledAppData.countryCode);
      // In a transition: the country feeds suspending cells, and falling back to the suspense
      // boundary would take the web view away in the middle of the page's navigation.
      startTransition(() => {
        if (domain === storedCountryCode) store.set(appData.hasPassedWelcomeDialog, 'true');
        store.set(appData.countryCode, domain);
      });
    },
    [store],
  );
}
