import { alert } from '../alert';
import { buildConfig } from '../buildConfig';
import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { InstallStatus } from './InstallStatus';
import { type InAppUpdates, type InAppUpdatesAdapter, type IntentSelectionListener } from './types';

// The preview's store: the panel says whether it has a newer version, and its flexible prompt is
// drawn as Google Play's sheet would ask.
function createInAppUpdates(): InAppUpdates {
  const listeners: IntentSelectionListener[] = [];
  const choose = (status: number, detail: string) => {
    simulatedDevice.report({ type: 'store', detail });
    for (const listener of [...listeners]) listener(status);
  };
  return {
    checkNeedsUpdate: async () => ({ shouldUpdate: simulatedDevice.storeUpdate() }),
    addIntentSelectionListener: (listener) => {
      listeners.push(listener);
    },
    startUpdate: async () => {
      simulatedDevice.report({ type: 'store', detail: 'update prompt shown' });
      alert.alert(
        'Update available',
        `A new version of ${buildConfig.get('APP_NAME') ?? 'the app'} is available.`,
        [
          {
            text: 'No thanks',
            style: 'cancel',
            onPress: () => choose(InstallStatus.CANCELED, 'update declined'),
          },
          {
            text: 'Update',
            onPress: () => choose(InstallStatus.INSTALLED, 'update accepted'),
          },
        ],
      );
    },
  };
}

export const inAppUpdates = { createInAppUpdates, InstallStatus } satisfies InAppUpdatesAdapter;

export { createInAppUpdates, InstallStatus };
export type * from './types';
