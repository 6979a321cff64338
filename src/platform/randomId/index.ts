import * as Crypto from 'expo-crypto';

import { type RandomIdAdapter } from './types';

export const randomId = {
  randomUUID: () => Crypto.randomUUID(),
  randomInt(min, max) {
    const [value] = Crypto.getRandomValues(new Uint32Array(1));
    return min + (value % (max - min + 1));
  },
} satisfies RandomIdAdapter;
