import { useAtomValue, useStore } from 'jotai';
import { startTransition, useEffect } from 'react';

import { answeredAppData, appData } from '@/core/config/appData';

import { resolvedCountryCodeAtom } from './resolvedCountryCodeAtom';

/**
 * The country code in use; suspends the caller until it is known. A newly resolved code is
 * stored, so that later starts take it from storage and ask no service.
 */
export function useCountryCode(): string | null {
  const code = useAtomValue(resolvedCountryCodeAtom);
  const store = useStore();

  useEffect(() => {
    if (!code) return;
    let active = true;
    // Compared with the store's answer, not the cell's starting null: no needless write.
    void store.get(answeredAppData.countryCode).then((stored) => {
      if (!active || stored === code) return;
      // The stored code feeds the country again; a transition keeps the shown screens up
      // while it is evaluated instead of falling back to the empty suspense fallback.
      startTransition(() => store.set(appData.countryCode, code));
    });
    return () => {
      active = false;
    };
  }, [code, store]);

  return code;
}
