import { StringFeatureFlags } from '@/flags/flagKeys';
import { useFeatureFlag } from '@/flags/useFeatureFlag';

/** The flag "default-in-app-presentation-mode": how the in-app browser is presented. */
export function useDefaultInAppPresentationMode(): string {
  return useFeatureFlag(StringFeatureFlags.DEFAULT_IN_APP_PRESENTATION_MODE);
}
