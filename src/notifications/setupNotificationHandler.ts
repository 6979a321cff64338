import { notificationTapHold } from '@/core/launch/launchEventHolds';
import { createLog } from '@/logging/createLog';
import { pushMessaging } from '@/platform/pushMessaging';

import { type MessageHandler } from './onRemoteNotificationFactory';

const log = createLog('AndroidNotificationHelper');

/**
 * Messages in the foreground, and taps that bring the app from the background once `takeTaps`
 * (until then they wait at the root, also those that came during the start).
 */
export function setupNotificationHandler(handler: MessageHandler, takeTaps = true): () => void {
  const unsubscribeOpened = takeTaps
    ? notificationTapHold.take((message) => void handler(message))
    : () => undefined;
  const unsubscribeMessage = pushMessaging.onMessage((message) => void handler(message));
  log.info('Registered notification handler');
  return function removeNotificationListener() {
    unsubscribeOpened();
    unsubscribeMessage();
  };
}
