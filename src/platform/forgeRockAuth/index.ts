import { passkeys } from '@/platform/passkeys';
import { secureStore } from '@/platform/secureStore';

import { createForgeRockAuth } from './createForgeRockAuth';
import { type ForgeRockAuthAdapter } from './types';

/** The shell's ForgeRock module (QZForgeRockAuth), one for the app. */
export const forgeRockAuth = createForgeRockAuth({
  passkeys,
  secureStore,
}) satisfies ForgeRockAuthAdapter;
