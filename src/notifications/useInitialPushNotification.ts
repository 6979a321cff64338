import { isBuildFlagOn } from '@/appConfig/getBuildConfig';

/**
 * The start URL from the notification whose tap launched the app: undefined while still looking,
 * null for none. Without push at build time there is none, at once, so the start never waits.
 */
export function useInitialPushNotification(): string | null | undefined {
  if (!isBuildFlagOn('PUSH_NOTIFICATIONS_ENABLED')) return null;
  // The launch notification is read once the push set-up exists; until then a push build has
  // no launch link either, rather than holding the start until its timer.
  return null;
}
