import { useCallback, useRef } from 'react';

import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';

/**
 * A path is navigated by the web application's router, which lives in the document shown now:
 * while the next document loads, that one is about to go, and the path would go with it. So a
 * path waits for the loaded document (the newest only); a full URL replaces the load at once,
 * and with it any path still waiting.
 */
export function useNavigationDuringLoad(navigate: NavigateInPage) {
  const loading = useRef(false);
  const waiting = useRef<string | null>(null);

  const navigateInPage = useCallback<NavigateInPage>(
    (target, fullUrl = false) => {
      if (!fullUrl && loading.current) {
        waiting.current = target;
        return;
      }
      if (fullUrl) waiting.current = null;
      navigate(target, fullUrl);
    },
    [navigate],
  );

  /** A document started loading, or the renderer died and the page is being loaded again. */
  const onDocumentLoading = useCallback(() => {
    loading.current = true;
  }, []);

  const onDocumentLoaded = useCallback(() => {
    loading.current = false;
    const target = waiting.current;
    waiting.current = null;
    if (target !== null) navigate(target, false);
  }, [navigate]);

  /** The load failed: the path waits on for the next page that loads. */
  const onDocumentFailed = useCallback(() => {
    loading.current = false;
  }, []);

  return { navigateInPage, onDocumentLoading, onDocumentLoaded, onDocumentFailed };
}
