import { useEffect } from 'react';

import { bridgeRecorder } from '@/core/bridge/bridgeRecorder';

/** Records the bridge's messages for the inspector while `on` (test builds only). */
export function useBridgeRecording(on: boolean): void {
  useEffect(() => {
    bridgeRecorder.setEnabled(on);
    return () => bridgeRecorder.setEnabled(false);
  }, [on]);
}
