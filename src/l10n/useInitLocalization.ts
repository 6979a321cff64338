import { useAtom } from 'jotai';
import { useEffect, useEffectEvent } from 'react';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';

import { fetchAllTranslations } from './fetchAllTranslations';
import { DEFAULT_LANGUAGE, getDeviceLanguage } from './getDeviceLanguage';
import { hasTranslationsAtom } from './hasTranslationsAtom';
import { readTranslationCache } from './readTranslationCache';

const log = createLog('UseInitLocalization');

const currentLanguage = () => getDeviceLanguage() ?? DEFAULT_LANGUAGE;

/**
 * Loads the native texts once at start: the cache at once, then the service; fetches again on
 * every return to the foreground. Yields whether texts are in place.
 */
export function useInitLocalization(): boolean {
  const [hasTranslations, setHasTranslations] = useAtom(hasTranslationsAtom);

  const start = useEffectEvent(async () => {
    if (hasTranslations) return;
    const tag = currentLanguage();
    // Cached texts first, so that the user sees them before any answer.
    if (await readTranslationCache(tag)) {
      log.info(`Got translation cache for ${tag}`);
      setHasTranslations(true);
    }
    try {
      await fetchAllTranslations(tag);
      setHasTranslations(true);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      log.error('Localization initialization failed', { error: message });
      Analytics.trackEvent(AnalyticsEvents.ERROR_FETCHING_LOCALIZATION, { error: message });
    }
  });
  useEffect(() => {
    void start();
  }, []);

  useAppEvent(AppEvent.APP_UNSUSPENDED, () => {
    // The previous texts stay when this fails; after an offline start this may be the first
    // time texts arrive, and whatever waits for them (the quick-action titles) hears it here.
    fetchAllTranslations(currentLanguage()).then(
      () => setHasTranslations(true),
      () => {},
    );
  });

  return hasTranslations;
}
