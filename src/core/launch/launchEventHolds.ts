import { linking } from '@/platform/linking';
import { pushMessaging, type PushMessage } from '@/platform/pushMessaging';

import { createEventHold } from './createEventHold';

/** Links the system delivers while the app runs, also before the main screen exists. */
export const linkHold = createEventHold<{ url: string }>((listener) => {
  const subscription = linking.addURLListener(listener);
  return () => subscription.remove();
});

/** Notification taps that bring the app from the background, also during the start. */
export const notificationTapHold = createEventHold<PushMessage>((listener) =>
  pushMessaging.onNotificationOpenedApp(listener),
);
