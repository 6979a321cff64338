import { createLog } from '@/logging/createLog';
import { notificationChannels } from '@/platform/notificationChannels';

import { NotificationChannels } from './NotificationChannels';

const log = createLog('AndroidNotificationHelper');

/** Creates or updates every channel; a failure is only logged. */
export async function createNotificationChannels(): Promise<void> {
  try {
    await Promise.all(
      NotificationChannels.map((channel) => notificationChannels.setChannel(channel)),
    );
  } catch (error) {
    log.error('Error creating notification channels', { error });
  }
}
