import { randomInt as nodeRandomInt, randomUUID as nodeRandomUUID } from 'crypto';

import { registerFake } from '../testing/fakeRegistry';

import { type RandomIdAdapter } from './types';

let uuids: string[] = [];
let ints: number[] = [];

export const randomId = {
  randomUUID: () => uuids.shift() ?? nodeRandomUUID(),
  randomInt: (min, max) => ints.shift() ?? nodeRandomInt(min, max + 1),
} satisfies RandomIdAdapter;

export const randomIdFake = {
  /** The next answers, in order; real random values follow. */
  queueUUIDs(...values: string[]) {
    uuids.push(...values);
  },
  queueInts(...values: number[]) {
    ints.push(...values);
  },
  reset() {
    uuids = [];
    ints = [];
  },
};

registerFake(randomIdFake.reset);
