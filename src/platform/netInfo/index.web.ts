import { simulatedDevice } from '../simulatedDevice/simulatedDevice';
import type { NetInfoAdapter, NetworkState } from './types';

// The preview's simulated connection, not the machine's.
async function fetch(): Promise<NetworkState> {
  const online = simulatedDevice.isOnline();
  return { isConnected: online, type: online ? 'wifi' : 'none' };
}

export const netInfo = { fetch } satisfies NetInfoAdapter;

export type * from './types';
