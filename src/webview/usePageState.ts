import { useAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { isOnKVAPageAtom } from '@/core/page/isOnKVAPageAtom';

/** What the main web view screen knows about the page it shows. */
export function usePageState(startURL: string) {
  const [currentUrl, setCurrentUrlState] = useState(startURL);
  // Load events can arrive in the same batch as the navigation state that precedes them.
  const currentUrlRef = useRef(startURL);
  const [canGoBack, setCanGoBack] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [onLoginPage, setOnLoginPage] = useState(false);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [isSimulation, setIsSimulation] = useState(false);
  const [isOnKVAPage, setIsOnKVAPage] = useAtom(isOnKVAPageAtom);

  const setCurrentUrl = useCallback((url: string) => {
    currentUrlRef.current = url;
    setCurrentUrlState(url);
  }, []);

  return {
    currentUrl,
    currentUrlRef,
    setCurrentUrl,
    canGoBack,
    setCanGoBack,
    isLoading,
    setIsLoading,
    onLoginPage,
    setOnLoginPage,
    isLoggedIn,
    setIsLoggedIn,
    isSimulation,
    setIsSimulation,
    isOnKVAPage,
    setIsOnKVAPage,
  };
}

export type PageState = ReturnType<typeof usePageState>;
