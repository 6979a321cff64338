import { useAtomValue } from 'jotai';

import { appConfig, type AppConfigValue } from './appConfig';

/** Suspends the caller until app.env has been read once. */
export function useAppConfig(): AppConfigValue {
  return useAtomValue(appConfig);
}
