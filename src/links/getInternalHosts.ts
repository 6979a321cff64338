import { getBuildConfig } from '@/core/config/getBuildConfig';

let parsedFrom: string | undefined;
let parsed: unknown[] | undefined;

/** The build's INTERNAL_HOSTS list, parsed once; undefined when absent or malformed. */
export function getInternalHosts(): unknown[] | undefined {
  const raw = getBuildConfig('INTERNAL_HOSTS');
  if (raw !== parsedFrom) {
    parsedFrom = raw;
    try {
      const value: unknown = JSON.parse(raw ?? '');
      parsed = Array.isArray(value) ? value : undefined;
    } catch {
      parsed = undefined;
    }
  }
  return parsed;
}
