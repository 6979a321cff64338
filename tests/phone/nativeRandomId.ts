// The random-id adapter of the phone context: on a phone the values come from a native module
// (expo-crypto), so here the host answers for it (nativeRandom, set by the runner).
import { type RandomIdAdapter } from '../../src/platform/randomId/types';

declare const nativeRandom: RandomIdAdapter;

export const randomId = {
  randomUUID: () => nativeRandom.randomUUID(),
  randomInt: (min, max) => nativeRandom.randomInt(min, max),
} satisfies RandomIdAdapter;
