import { notificationTapHold } from '@/app/launchEventHolds';
import { createLog } from '@/logging/createLog';
import { pushMessaging } from '@/platform/pushMessaging';

import type { MessageHandler } from './onRemoteNotificationFactory';

const log = createLog('AndroidNotificationHelper');

/**
 * Taps that bring the app from the background (also those held since the start) and messages
 * in the foreground.
 */
export function setupNotificationHandler(handler: MessageHandler): () => void {
  const unsubscribeOpened = notificationTapHold.take((message) => void handler(message));
  const unsubscribeMessage = pushMessaging.onMessage((message) => void handler(message));
  log.info('Registered notification handler');
  return function removeNotificationListener() {
    unsubscribeOpened();
    unsubscribeMessage();
  };
}
