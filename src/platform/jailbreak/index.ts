import JailMonkey from 'jail-monkey';

import { type JailbreakAdapter } from './types';

export const jailbreak = {
  check: async () => ({
    jailBroken: JailMonkey.isJailBroken(),
    message: JailMonkey.jailBrokenMessage(),
  }),
} satisfies JailbreakAdapter;

export type * from './types';
