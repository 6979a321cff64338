import { useCallback } from 'react';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';

import { type PageState } from './usePageState';

/** A platform navigation state, or the same fields from the page's "historyChange". */
export interface NavigationStateEvent {
  url?: string;
  loading?: boolean;
  canGoBack?: boolean;
  mainDocumentURL?: unknown;
}

/** The main document's navigation state: into the page state, the log-out check and the bus. */
export function useNavigationStateChange(
  { setCurrentUrl, setCanGoBack, setIsLoading }: PageState,
  logoutDecision: (url: string) => unknown,
) {
  return useCallback(
    ({ url, loading, canGoBack: eventCanGoBack, mainDocumentURL }: NavigationStateEvent) => {
      if (typeof url !== 'string') return;
      // A sub-frame's navigation says nothing about the page.
      if (mainDocumentURL && url !== mainDocumentURL) return;
      // Only for its effect: a sign-out address starts the log-out handling.
      logoutDecision(url);
      setCurrentUrl(url);
      setCanGoBack(eventCanGoBack === true);
      setIsLoading(loading === true);
      dispatch(AppEvent.WEBVIEW_NAVIGATION, url);
    },
    [setCurrentUrl, setCanGoBack, setIsLoading, logoutDecision],
  );
}
