import { ArrayOfStringFeatureFlags } from '@/FeatureFlags/flagKeys';
import { useFeatureFlag } from '@/FeatureFlags/useFeatureFlag';

/** The feature flag "idp-providers-whitelist": the identity providers the page may offer. */
export function useIdpProvidersWhitelist(): readonly string[] {
  return useFeatureFlag(ArrayOfStringFeatureFlags.IDP_PROVIDERS_WHITELIST);
}
