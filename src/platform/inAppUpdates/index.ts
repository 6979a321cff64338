import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { InstallStatus } from './InstallStatus';
import { type InAppUpdates, type InAppUpdatesAdapter } from './types';

function createInAppUpdates(isDebug: boolean): InAppUpdates {
  const service = new SpInAppUpdates(isDebug);
  return {
    checkNeedsUpdate: ({ curVersion, country }) =>
      service.checkNeedsUpdate({ curVersion, country }),
    addIntentSelectionListener: (listener) =>
      service.addIntentSelectionListener((status) => listener(Number(status))),
    startUpdate: ({ updateType, ...prompt }) =>
      service.startUpdate({
        updateType: updateType === 'immediate' ? IAUUpdateKind.IMMEDIATE : IAUUpdateKind.FLEXIBLE,
        ...prompt,
      }),
  };
}

export const inAppUpdates = { createInAppUpdates, InstallStatus } satisfies InAppUpdatesAdapter;

export { createInAppUpdates, InstallStatus };
export type * from './types';
