import { buildConfig } from '@/platform/buildConfig';

/** A build-time value as text; each reader interprets it itself. */
export function getBuildConfig(key: string): string | undefined {
  return buildConfig.get(key);
}

/** Every build-time value, for a reader that compares several at once without a call each. */
export function getBuildConfigValues(): Readonly<Record<string, string>> {
  return buildConfig.all();
}

/** A build-time boolean (TEST_APP, IS_TEST, …): on only when the text is exactly "true". */
export function isBuildFlagOn(key: string): boolean {
  return buildConfig.get(key) === 'true';
}

/** A JSON array value; empty when absent or malformed. */
export function getBuildConfigArray(key: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(buildConfig.get(key) ?? '');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}
