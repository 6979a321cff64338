import { atom } from 'jotai';
import { type RESET } from 'jotai/utils';

import { appConfig } from '@/core/config/appConfig';
import { createLog } from '@/logging/createLog';
import { type FlagClient } from '@/platform/featureFlags';

import { initLdClient } from './initLdClient';

const log = createLog('FeatureFlags/Client');

// Counts resets: each one makes the next read create a fresh client.
const generationAtom = atom(0);

/**
 * The flag client of the process, created and identified on the first read. Setting it to
 * RESET makes the next read create a fresh one.
 */
export const ldClient = atom(
  async (get): Promise<FlagClient> => {
    get(generationAtom);
    log.info('init ldclient');
    const { Config } = await get(appConfig);
    const client = await initLdClient(Config.LD_MOBILE_KEY);
    log.info('ldclient initialized');
    return client;
  },
  (_get, set, _reset: typeof RESET) => set(generationAtom, (generation) => generation + 1),
);
