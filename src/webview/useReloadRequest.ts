import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';

/** The error screens come back with `reload`: navigate to the start URL again, once. */
export function useReloadRequest({
  reloadRequested,
  startURL,
  navigateInPage,
  clearRequest,
}: {
  reloadRequested: boolean;
  startURL: string;
  navigateInPage: NavigateInPage;
  clearRequest: () => void;
}): void {
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused || !reloadRequested) return;
    navigateInPage(startURL, true);
    clearRequest();
  }, [isFocused, reloadRequested, navigateInPage, startURL, clearRequest]);
}
