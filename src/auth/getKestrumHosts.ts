import { getBuildConfig } from '@/core/config/getBuildConfig';

function parseHosts(text: string | undefined): string[] {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

// Read once: the build's allowed Kestrum URL prefixes.
const KESTRUM_HOSTS = parseHosts(getBuildConfig('KESTRUM_HOSTS'));

/** The URL prefixes the Kestrum modal may load; empty when missing or not JSON. */
export function getKestrumHosts(): readonly string[] {
  return KESTRUM_HOSTS;
}
