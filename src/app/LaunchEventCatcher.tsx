import { useEffect } from 'react';

import { isBuildFlagOn } from '@/core/config/getBuildConfig';
import { linkHold, notificationTapHold } from '@/core/launch/launchEventHolds';

/**
 * From the first frame: links and notification taps that arrive while the app is starting wait
 * until the main screen takes them. Renders nothing.
 */
export function LaunchEventCatcher() {
  useEffect(() => linkHold.hold(), []);
  useEffect(() => {
    if (!isBuildFlagOn('PUSH_NOTIFICATIONS_ENABLED')) return;
    return notificationTapHold.hold();
  }, []);
  return null;
}
