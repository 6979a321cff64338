import { getElapsedSeconds, getLoginCounter } from '@/auth/loginStatistics';
import { getBuildConfigArray } from '@/core/config/getBuildConfig';
import { safeSetItem } from '@/core/config/safeStorage';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';
import { storeReview } from '@/platform/storeReview';

import { canRate, TRIED_RATE_AT_LOGIN_KEY } from './canRate';
import { ratingAttempt } from './ratingAttempt';

const log = createLog('RatingHelper');

/** Address fragments of the pages that may show the prompt; malformed text means none. */
function whitelistedPages(): string[] {
  return getBuildConfigArray('RATING_WHITELISTED_PAGES').filter(
    (page): page is string => typeof page === 'string' && page !== '',
  );
}

/** Asks the store for its review dialog when the conditions hold on this page. */
export async function maybeRate(fromUrl: string): Promise<void> {
  if (!whitelistedPages().some((fragment) => fromUrl.includes(fragment))) return;
  // Pages settle while the conditions are read and while the store's sheet is up: one attempt
  // at a time, and the process's attempt counts from the request on, so no second sheet shows.
  if (ratingAttempt.checking) return;
  ratingAttempt.checking = true;
  let afterLogins: string;
  try {
    if (!(await canRate())) return;
    afterLogins = String(await getLoginCounter());
    ratingAttempt.triedInThisProcess = true;
  } finally {
    ratingAttempt.checking = false;
  }
  // Stored before the sheet shows: an app ended while it is up has made its attempt all the same.
  await safeSetItem(TRIED_RATE_AT_LOGIN_KEY, afterLogins);
  try {
    await storeReview.requestReview();
  } catch (error) {
    // A failure counts as an attempt all the same.
    log.warn('Rating prompt failed', { error: String(error) });
  }
  log.info('Tried to show rating prompt');
  const seconds = getElapsedSeconds();
  Analytics.trackEvent(AnalyticsEvents.TRIED_TO_SHOW_RATING_PROMPT, {
    fromUrl: loggableURL(fromUrl),
    afterLogins,
    afterSeconds: seconds === undefined ? undefined : String(seconds),
  });
}
