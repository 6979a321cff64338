import { createLog } from '@/logging/createLog';

import { createNotificationChannels } from './createNotificationChannels';
import { type OnRegister } from './setup';

const log = createLog('AndroidNotificationHelper');

export function onRegisterFactory(callback: (token: string) => Promise<void> | void): OnRegister {
  return async (token) => {
    // The token addresses this device: it stays out of the log service.
    log.info('Registered For Remote Push');
    await createNotificationChannels();
    await callback(token);
  };
}
