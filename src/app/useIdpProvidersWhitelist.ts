import { ArrayOfStringFeatureFlags } from '@/flags/flagKeys';
import { useFeatureFlag } from '@/flags/useFeatureFlag';

/** The feature flag "idp-providers-whitelist": the identity providers the page may offer. */
export function useIdpProvidersWhitelist(): readonly string[] {
  return useFeatureFlag(ArrayOfStringFeatureFlags.IDP_PROVIDERS_WHITELIST);
}
