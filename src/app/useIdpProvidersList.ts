import { useMemo } from 'react';

import { getBuildConfigArray } from '@/core/config/getBuildConfig';

/** The configured providers, in their order, that the whitelist names; none without a whitelist. */
export function filterIdpProviders(
  configured: readonly unknown[],
  whitelist: readonly string[] | undefined,
): string[] {
  if (!whitelist) return [];
  return configured.filter(
    (name): name is string => typeof name === 'string' && whitelist.includes(name),
  );
}

/**
 * The identity providers the web application may offer. The result keeps its identity until
 * the whitelist's content changes, so callers can rebuild on change only.
 */
export function useIdpProvidersList(whitelist: readonly string[] | undefined): string[] {
  const key = whitelist === undefined ? '' : JSON.stringify(whitelist);
  return useMemo(
    () => filterIdpProviders(getBuildConfigArray('IDP_PROVIDERS'), whitelist),
    // The key stands for the whitelist's content; a new array with the same names is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
}
