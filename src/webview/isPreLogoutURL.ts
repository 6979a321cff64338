import { tryParseURL } from '@/core/url/tryParseURL';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

const log = createLog('UseLogoutHandler');

/** The platform's sign-out address: exactly this path, on any host and with any query. */
export const PRE_LOGOUT_PATH = '/logout.sso.ashx';

// The path ends at the first "?" or "#": only the text before it is parsed, as the phone's URL
// class takes microseconds per character and a page's query may be megabytes. A path this long
// is no sign-out address, whatever its dot segments.
const PATH_LIMIT = 2048;

export function isPreLogoutURL(url: string): boolean {
  const end = url.search(/[?#]/);
  const head = end === -1 ? url : url.slice(0, end);
  if (head.length > PATH_LIMIT) return false;
  const parsed = tryParseURL(head);
  if (!parsed) log.warn('Invalid URL', { url: loggableURL(url) });
  return parsed?.pathname === PRE_LOGOUT_PATH;
}
