import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type NetInfoAdapter, type NetworkState } from './types';

// The preview's simulated connection, not the machine's, asked for afresh as the phone's
// service would be.
async function fetch(): Promise<NetworkState> {
  await simulatedDevice.refresh();
  const online = simulatedDevice.isOnline();
  return { isConnected: online, type: online ? 'wifi' : 'none' };
}

export const netInfo = { fetch } satisfies NetInfoAdapter;

export type * from './types';
