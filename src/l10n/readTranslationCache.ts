import { safeGetItem } from '@/core/config/safeStorage';

import { replaceTextTable } from './textTable';
import { translationCacheKey } from './translationCacheKey';

function isTextTable(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string')
  );
}

/** True when the language's cache held a valid table, which then replaces the text table. */
export async function readTranslationCache(tag: string): Promise<boolean> {
  const cached = await safeGetItem(translationCacheKey(tag));
  if (cached === null) return false;
  try {
    const table: unknown = JSON.parse(cached);
    if (!isTextTable(table)) return false;
    replaceTextTable(table);
    return true;
  } catch {
    return false;
  }
}
