import { type NotificationChannelsAdapter } from './types';

// The browser preview shows every notification in the phone frame; the permission is given.
export const notificationChannels = {
  setChannel: async () => undefined,
  isPermissionGranted: async () => true,
  requestPermission: async () => 'granted',
} satisfies NotificationChannelsAdapter;

export type * from './types';
