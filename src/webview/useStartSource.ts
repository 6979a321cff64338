import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import { currentUrlAtom } from '@/core/page/currentUrlAtom';

import { getStartURL } from './getStartURL';

/**
 * The web view's source: the first start URL chosen with everything known, or, after a death
 * recovery, the page that was showing.
 */
export function useStartSource(
  overrideURL: string | null,
  baseURL: string,
  landing: { path: string; decided: boolean },
) {
  // The first page chosen with everything known stays the source: a later login or welcome
  // must not send the web view back to a landing page.
  const [firstLanding, setFirstLanding] = useState(landing.decided ? landing.path : null);
  if (firstLanding === null && landing.decided) setFirstLanding(landing.path);
  const firstStartURL = getStartURL(overrideURL, baseURL, firstLanding ?? landing.path);

  const urlAfterDeath = useAtomValue(currentUrlAtom);
  const sourceURL = urlAfterDeath ?? firstStartURL;
  return useMemo(() => ({ uri: sourceURL }), [sourceURL]);
}
