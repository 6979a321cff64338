import { getBaseURL, type CountryCode } from '@/core/config/environments';
import { tryParseURL } from '@/core/url/tryParseURL';

/**
 * The name of the platform server a stored password belongs to: the host name of the explicit
 * URL, else of the country's base URL, with "_sim_" after it for the simulation platform.
 */
export function getServerName(
  isSimulation: boolean,
  countryCode: CountryCode,
  url?: string | null,
): string {
  const source = url || getBaseURL(countryCode);
  // Not a URL: a bare host name, or nothing.
  const host =
    tryParseURL(source)?.hostname ??
    source.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/:?#]/)[0] ??
    '';
  return isSimulation ? `${host}_sim_` : host;
}
