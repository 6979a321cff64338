/** A message from the push service: its data fields (texts) and, for display, its notification. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** The push service (Firebase Cloud Messaging on the device). */
export interface PushMessagingAdapter {
  /** The device's push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tap on a notification that brings the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive in the background or while the app is not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
