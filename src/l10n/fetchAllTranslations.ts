import { safeSetItem } from '@/core/config/safeStorage';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';

import { fetchTranslations, type CatalogEntry } from './fetchTranslations';
import { getTextTable, setText } from './textTable';
import { TRANSLATION_KEYS } from './TRANSLATION_KEYS';
import { translationCacheKey } from './translationCacheKey';

const log = createLog('L10N');

function textOf(entry: CatalogEntry | undefined): string {
  if (!entry || typeof entry !== 'object') return '';
  const text = entry.p ?? entry.f;
  return typeof text === 'string' ? text : '';
}

/** Fetches the language's texts, lays them over the table key by key and caches the table. */
export async function fetchAllTranslations(tag: string): Promise<void> {
  const catalog = await fetchTranslations(tag);
  for (const key of TRANSLATION_KEYS) {
    const text = textOf(catalog[key]);
    if (text) setText(key, text);
    else Analytics.trackEvent(AnalyticsEvents.MISSING_TRANSLATION_KEY, { key });
  }
  log.info(`Translations for ${tag} were updated`);
  const table = getTextTable();
  if (Object.keys(table).length > 0) {
    await safeSetItem(translationCacheKey(tag), JSON.stringify(table));
    log.info(`Cached translations for ${tag}`);
  }
}
