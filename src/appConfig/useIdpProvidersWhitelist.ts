/**
 * The feature flag "idp-providers-whitelist": the identity providers the page may offer.
 * Undefined while the flag has no value. Feature flags are not wired into the shell yet, so the
 * flag never has a value; the feature-flag client replaces this hook's body.
 */
export function useIdpProvidersWhitelist(): readonly string[] | undefined {
  return undefined;
}
