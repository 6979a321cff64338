import { useState } from 'react';

import { randomId } from '@/platform/randomId';

import { createBridgeSeal, type BridgeSeal } from './bridgeSeal';

/** One seal per web view screen: its pre-content script and the check of the page's texts. */
export function useBridgeSeal(): BridgeSeal {
  const [seal] = useState(() => createBridgeSeal(randomId.randomUUID()));
  return seal;
}
