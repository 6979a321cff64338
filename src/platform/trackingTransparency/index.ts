import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { type TrackingStatus, type TrackingTransparencyAdapter } from './types';

export type * from './types';

export const trackingTransparency = {
  async requestPermission() {
    const { status } = await requestTrackingPermissionsAsync();
    return status as TrackingStatus;
  },
  undeterminedStatus: 'undetermined',
} satisfies TrackingTransparencyAdapter;
