import { useEffect } from 'react';

import { maybeRate } from './maybeRate';

/** Considers the rating prompt on every settled page of the web view. */
export default function useRatingPrompt(url: string, isLoading: boolean): void {
  useEffect(() => {
    if (!isLoading) void maybeRate(url);
  }, [url, isLoading]);
}

export { useRatingPrompt };
