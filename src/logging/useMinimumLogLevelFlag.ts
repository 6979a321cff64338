/** The value the flag reports when it has none: the default threshold (warn) applies. */
export const NO_MINIMUM_LOG_LEVEL = -1;

/**
 * The number feature flag "minimum-log-level". Feature flags are not wired into the shell yet,
 * so the flag has no value; the feature-flag client replaces this hook's body.
 */
export function useMinimumLogLevelFlag(): number {
  return NO_MINIMUM_LOG_LEVEL;
}
