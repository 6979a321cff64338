import { reloadAppAsync } from 'expo';

import { type AppRestartAdapter } from './types';

export const appRestart = {
  restart: () => reloadAppAsync('Stored data cleared').catch(() => undefined),
} satisfies AppRestartAdapter;

export type * from './types';
