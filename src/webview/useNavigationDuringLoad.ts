import { useCallback, useRef } from 'react';

import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';

/**
 * A path is navigated by the web application's router, which lives in the document shown now:
 * while the next document loads, that one is about to go, and the path would go with it; a
 * failed load shows no web application at all. So a path waits for the next document that
 * loads (the newest path only); a full URL replaces the load at once, and with it any path
 * still waiting. Other calls into the page that must not be lost wait the same way, in order
 * (`whenPageLoaded`).
 */
export function useNavigationDuringLoad(navigate: NavigateInPage) {
  const pageLoaded = useRef(false);
  const waiting = useRef<string | null>(null);
  const calls = useRef<(() => void)[]>([]);

  const whenPageLoaded = useCallback((call: () => void) => {
    if (pageLoaded.current) call();
    else calls.current.push(call);
  }, []);

  const navigateInPage = useCallback<NavigateInPage>(
    (target, fullUrl = false) => {
      if (!fullUrl && !pageLoaded.current) {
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
    pageLoaded.current = false;
  }, []);

  /** A document loaded (not after a failure: the web view reports none then). */
  const onDocumentLoaded = useCallback(() => {
    pageLoaded.current = true;
    const pending = calls.current;
    calls.current = [];
    for (const call of pending) call();
    const target = waiting.current;
    waiting.current = null;
    if (target !== null) navigate(target, false);
  }, [navigate]);

  return { navigateInPage, whenPageLoaded, onDocumentLoading, onDocumentLoaded };
}
