import { createLog } from '@/logging/createLog';
import { pushMessaging } from '@/platform/pushMessaging';

import type { MessageHandler } from './onRemoteNotificationFactory';

const log = createLog('AndroidNotificationHelper');

/** Taps that bring the app from the background and messages in the foreground. */
export function setupNotificationHandler(handler: MessageHandler): () => void {
  const unsubscribeOpened = pushMessaging.onNotificationOpenedApp(
    (message) => void handler(message),
  );
  const unsubscribeMessage = pushMessaging.onMessage((message) => void handler(message));
  log.info('Registered notification handler');
  return function removeNotificationListener() {
    unsubscribeOpened();
    unsubscribeMessage();
  };
}
