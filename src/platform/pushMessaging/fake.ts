import { registerFake } from '../testing/fakeRegistry';

import { type PushMessage, type PushMessagingAdapter } from './types';

type Listener<T> = (value: T) => void;

let token: string = 'fake-push-token';
let tokenFailure: unknown;
let tokenRequests = 0;
let initial: PushMessage | null = null;
let initialFailure: unknown;
let refreshListeners: Listener<string>[] = [];
let messageListeners: Listener<PushMessage>[] = [];
let openedListeners: Listener<PushMessage>[] = [];
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

function subscribe<T>(list: () => Listener<T>[], set: (next: Listener<T>[]) => void) {
  return (listener: Listener<T>) => {
    set([...list(), listener]);
    return () => set(list().filter((l) => l !== listener));
  };
}

export const pushMessaging = {
  getToken() {
    tokenRequests += 1;
    if (tokenFailure !== undefined) return Promise.reject(tokenFailure);
    return Promise.resolve(token);
  },
  onTokenRefresh: subscribe(
    () => refreshListeners,
    (next) => (refreshListeners = next),
  ),
  onMessage: subscribe(
    () => messageListeners,
    (next) => (messageListeners = next),
  ),
  onNotificationOpenedApp: subscribe(
    () => openedListeners,
    (next) => (openedListeners = next),
  ),
  getInitialNotification() {
    if (initialFailure !== undefined) return Promise.reject(initialFailure);
    return Promise.resolve(initial);
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
} satisfies PushMessagingAdapter;

export const pushMessagingFake = {
  /** The token the service gives ("" or "BLACKLISTED" for the refusals). */
  setToken(next: string) {
    token = next;
  },
  failToken(error: unknown = new Error('token request failed')) {
    tokenFailure = error;
  },
  get tokenRequests() {
    return tokenRequests;
  },
  setInitialNotification(message: PushMessage | null) {
    initial = message;
  },
  failInitialNotification(error: unknown = new Error('no launch notification')) {
    initialFailure = error;
  },
  refreshToken(next: string) {
    token = next;
    for (const listener of refreshListeners.slice()) listener(next);
  },
  /** A message while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    for (const listener of messageListeners.slice()) listener(message);
  },
  /** The user taps a notification while the app is in the background. */
  openFromBackground(message: PushMessage) {
    for (const listener of openedListeners.slice()) listener(message);
  },
  /** A message in the background; resolves when the installed handler has finished. */
  async deliverBackground(message: PushMessage) {
    await backgroundHandler?.(message);
  },
  get hasBackgroundHandler() {
    return backgroundHandler !== undefined;
  },
  get listenerCounts() {
    return {
      refresh: refreshListeners.length,
      message: messageListeners.length,
      opened: openedListeners.length,
    };
  },
  reset() {
    token = 'fake-push-token';
    tokenFailure = undefined;
    tokenRequests = 0;
    initial = null;
    initialFailure = undefined;
    refreshListeners = [];
    messageListeners = [];
    openedListeners = [];
    backgroundHandler = undefined;
  },
};

registerFake(pushMessagingFake.reset);

export type * from './types';
