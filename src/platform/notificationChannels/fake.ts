import { registerFake } from '../testing/fakeRegistry';

import { type NotificationChannel, type NotificationChannelsAdapter } from './types';

let channels: NotificationChannel[] = [];
let setCalls = 0;
let channelFailure: unknown;
let granted = true;
let answer: string | undefined = 'granted';
let requests = 0;
let permissionFailure: unknown;

export const notificationChannels = {
  setChannel(channel) {
    setCalls += 1;
    if (channelFailure !== undefined) return Promise.reject(channelFailure);
    channels = [...channels.filter((c) => c.id !== channel.id), channel];
    return Promise.resolve();
  },
  isPermissionGranted() {
    if (permissionFailure !== undefined) return Promise.reject(permissionFailure);
    return Promise.resolve(granted);
  },
  requestPermission() {
    requests += 1;
    if (answer === 'granted') granted = true;
    return Promise.resolve(answer);
  },
} satisfies NotificationChannelsAdapter;

export const notificationChannelsFake = {
  get channels(): readonly NotificationChannel[] {
    return channels;
  },
  get setCalls() {
    return setCalls;
  },
  get permissionRequests() {
    return requests;
  },
  /** Whether the permission is granted before anyone asks, and what the dialog answers (null: none). */
  setPermission(isGranted: boolean, dialogAnswer: string | null = 'denied') {
    granted = isGranted;
    answer = dialogAnswer ?? undefined;
  },
  failChannels(error: unknown = new Error('channel failed')) {
    channelFailure = error;
  },
  failPermissionCheck(error: unknown = new Error('permission check failed')) {
    permissionFailure = error;
  },
  reset() {
    channels = [];
    setCalls = 0;
    channelFailure = undefined;
    granted = true;
    answer = 'granted';
    requests = 0;
    permissionFailure = undefined;
  },
};

registerFake(notificationChannelsFake.reset);

export type * from './types';
