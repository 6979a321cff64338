/** "max" shows the notification as heads-up; without one the platform's default applies. */
export type ChannelImportance = 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance?: ChannelImportance;
}

/** Android's notification channels and the runtime notification permission. */
export interface NotificationChannelsAdapter {
  /** Creates the channel, or updates the name and description of an existing one. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Whether the notification permission is granted now. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user (the system's dialog); the answer as the system reports it. */
  requestPermission(): Promise<string | undefined>;
}
