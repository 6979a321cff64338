import NetInfo from '@react-native-community/netinfo';

import { type NetInfoAdapter, type NetworkState } from './types';

async function fetch(): Promise<NetworkState> {
  try {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected, type: state.type };
  } catch {
    return { isConnected: null, type: 'unknown' };
  }
}

export const netInfo = { fetch } satisfies NetInfoAdapter;

export type * from './types';
