import { getBuildConfig, isBuildFlagOn } from '@/core/config/getBuildConfig';

import { requestWithRetry } from './requestWithRetry';

export const LOCALIZATION_PATH = '/api/localization/v1/mobile-shell';
/** The field of the service's answer that holds the shell's catalog. */
export const CATALOG = 'NativeApp';

export type CatalogEntry = { p?: unknown; f?: unknown };
export type Catalog = Record<string, CatalogEntry | undefined>;

// Test builds ask the test environment's service.
function serviceURL(): string {
  const key = isBuildFlagOn('TEST_APP') ? 'LOCALIZATION_TEST_URL' : 'LOCALIZATION_URL';
  return (getBuildConfig(key) ?? '').replace(/\/+$/, '');
}

/** The language's catalog from the localization service; rejects when it cannot be had. */
export async function fetchTranslations(tag: string): Promise<Catalog> {
  const url = `${serviceURL()}${LOCALIZATION_PATH}?locale=${encodeURIComponent(tag)}`;
  const response = await requestWithRetry(url, { method: 'GET' });
  if (!response.ok) throw new Error('Network response was not ok');
  let body: unknown;
  try {
    body = JSON.parse(response.text);
  } catch {
    throw new Error('Failed to parse response');
  }
  const catalog =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[CATALOG] : null;
  if (catalog === null || typeof catalog !== 'object' || Array.isArray(catalog)) {
    throw new Error('Failed to parse response');
  }
  return catalog as Catalog;
}
