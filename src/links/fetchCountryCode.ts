import { getBuildConfig } from '@/core/config/getBuildConfig';
import { createLog } from '@/logging/createLog';
import { http } from '@/platform/http';

const log = createLog('DomainHelper');

export const GEO_IP_COUNTRY_PATH = '/openapi/vas/v1/geoip/country';

// The start waits for this answer in dynamic-domain editions; a service that never answers
// must not keep the splash up for ever.
export const GEO_IP_TIMEOUT_MS = 10000;

/** The user's country from the build's override or the geo-IP service; null when unknown. */
export async function fetchCountryCode(): Promise<string | null> {
  const override = getBuildConfig('OVERRIDE_COUNTRY_CODE');
  if (override) return override;
  try {
    const host = (getBuildConfig('GEO_IP_URL') ?? '').replace(/\/+$/, '');
    if (!host) throw new Error('No geo-IP service configured');
    const response = await http.request(`${host}${GEO_IP_COUNTRY_PATH}`, {
      method: 'GET',
      timeoutMs: GEO_IP_TIMEOUT_MS,
    });
    if (!response.ok) throw new Error('Fetch dynamic domain network response was not ok');
    const body: unknown = JSON.parse(response.text);
    const isoCode =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>).iso_code : null;
    return typeof isoCode === 'string' ? isoCode.toLowerCase() : null;
  } catch (error) {
    log.warn("Couldn't fetch dynamic domain", { error });
    return null;
  }
}
