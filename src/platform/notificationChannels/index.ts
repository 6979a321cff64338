import {
  AndroidImportance,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { type NotificationChannelsAdapter } from './types';

export const notificationChannels = {
  async setChannel({ id, name, description, importance }) {
    await setNotificationChannelAsync(id, {
      name,
      description,
      importance: importance === 'max' ? AndroidImportance.MAX : AndroidImportance.DEFAULT,
    });
  },
  isPermissionGranted: async () => (await getPermissionsAsync()).granted,
  requestPermission: async () => (await requestPermissionsAsync()).status,
} satisfies NotificationChannelsAdapter;

export type * from './types';
