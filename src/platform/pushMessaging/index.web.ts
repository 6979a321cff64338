import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type PushMessage, type PushMessagingAdapter } from './types';

type Delivery = 'foreground' | 'background' | 'opened';

// The preview's simulated push service delivers through the simulated device.
function onDelivery(delivery: Delivery, listener: (message: PushMessage) => void) {
  return simulatedDevice.subscribe((event) => {
    if (event.type === 'push' && event.delivery === delivery) listener(event.message);
  });
}

let backgroundUnsubscribe: (() => void) | undefined;

export const pushMessaging = {
  getToken: async () => simulatedDevice.pushToken(),
  // The simulated service never rotates its tokens.
  onTokenRefresh: () => () => undefined,
  onMessage: (listener) => onDelivery('foreground', listener),
  onNotificationOpenedApp: (listener) => onDelivery('opened', listener),
  getInitialNotification: async () => simulatedDevice.initialNotification(),
  setBackgroundMessageHandler(handler) {
    backgroundUnsubscribe?.();
    backgroundUnsubscribe = onDelivery('background', (message) => void handler(message));
  },
} satisfies PushMessagingAdapter;

export type * from './types';
