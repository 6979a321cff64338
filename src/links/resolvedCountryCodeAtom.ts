import { atom } from 'jotai';

import { appConfig } from '@/core/config/appConfig';
import { settledAppData } from '@/core/config/appData';
import { createLog } from '@/logging/createLog';

import { fetchCountryCode } from './fetchCountryCode';

const log = createLog('useCountryCode');

/**
 * The country code in use, or null without dynamic domains or when none could be found.
 * Evaluated again whenever the stored countryCode changes.
 */
export const resolvedCountryCodeAtom = atom(async (get): Promise<string | null> => {
  const { Config } = await get(appConfig);
  if (!Config.DYNAMIC_DOMAIN) {
    log.info('Not a dynamic domain app, skipping...');
    return null;
  }
  // Waits for the store's answer (a local read), so that a code kept from an earlier start
  // spares the geo-IP request instead of racing it.
  const stored = await get(settledAppData.countryCode);
  if (stored) {
    log.info(`Got country code from App Data: ${stored}`);
    return stored;
  }
  const code = await fetchCountryCode();
  log.info(`Got dynamic domain country code: ${code}`);
  return code;
});
