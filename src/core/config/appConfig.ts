import { atom } from 'jotai';

import { type Config } from './parsers';
import { readAndParseConfig } from './readAndParseConfig';

export interface AppConfigValue {
  Config: Config;
}

/**
 * The runtime configuration. The store computes it once, on the first read; readers that
 * arrive while that read is pending wait for the same promise. It is never recomputed.
 */
export const appConfig = atom<Promise<AppConfigValue>>(async () => ({
  Config: await readAndParseConfig(),
}));
