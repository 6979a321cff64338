import { registerFake } from '../testing/fakeRegistry';

import { type NetInfoAdapter, type NetworkState } from './types';

const ONLINE: NetworkState = { isConnected: true, type: 'wifi' };

let current: NetworkState = ONLINE;
let fetchCount = 0;

export const netInfo = {
  async fetch() {
    fetchCount += 1;
    return current;
  },
} satisfies NetInfoAdapter;

/** Online over wifi until a test says otherwise. */
export const netInfoFake = {
  setState(next: Partial<NetworkState>) {
    current = { ...current, ...next };
  },
  goOffline() {
    current = { isConnected: false, type: 'none' };
  },
  get fetchCount(): number {
    return fetchCount;
  },
  reset() {
    current = ONLINE;
    fetchCount = 0;
  },
};

registerFake(netInfoFake.reset);

export type * from './types';
