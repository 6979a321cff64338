import { NumberFeatureFlags } from '@/flags/flagKeys';
import { useFeatureFlag } from '@/flags/useFeatureFlag';

/**
 * The number feature flag "minimum-log-level"; -1 while it has no value, which keeps the
 * default threshold (warn).
 */
export function useMinimumLogLevelFlag(): number {
  return useFeatureFlag(NumberFeatureFlags.MINIMUM_LOG_LEVEL);
}
