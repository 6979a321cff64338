import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';

import { RegistrationErrors } from './RegistrationError';
import { type OnRegistrationError } from './setup';

const log = createLog('AndroidNotificationHelper');

export function onRegistrationErrorFactory(
  callback: (token?: undefined) => Promise<void> | void,
): OnRegistrationError {
  return async (error) => {
    // A refused permission is the user's choice, not a fault.
    if (error.code !== RegistrationErrors.permissionRejected.code) {
      log.warn('Failed To Register For Remote Push', { error });
    }
    Analytics.trackEvent(AnalyticsEvents.FAILED_TO_REGISTER_FOR_REMOTE_PUSH, {
      code: String(error.code),
      message: error.message,
    });
    await callback();
  };
}
