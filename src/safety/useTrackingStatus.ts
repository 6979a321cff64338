import { useEffect, useState } from 'react';

import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { trackingTransparency, type TrackingStatus } from '@/platform/trackingTransparency';

const log = createLog('UseTrackingStatus');

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error ?? '');
}

/**
 * The tracking permission's status: unset until asked, and asked only while `enabled` is on.
 * A failed request counts as undetermined.
 */
export default function useTrackingStatus(enabled = false): TrackingStatus | undefined {
  const [status, setStatus] = useState<TrackingStatus | undefined>(undefined);

  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    trackingTransparency.requestPermission().then(
      (answer) => {
        if (active) setStatus(answer);
      },
      (error: unknown) => {
        if (active) setStatus(trackingTransparency.undeterminedStatus);
        const text = failureText(error);
        if (!text) return;
        log.error('Tracking permission request failed', { error: text });
        Analytics.trackEvent(AnalyticsEvents.TRACKING_ERROR, { error: text });
      },
    );
    return () => {
      active = false;
    };
  }, [enabled]);

  return status;
}
