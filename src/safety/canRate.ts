import { getElapsedSeconds, getLoginCounter } from '@/auth/loginStatistics';
import { getBuildConfig } from '@/core/config/getBuildConfig';
import { getDecimal } from '@/core/config/safeStorage';

import { ratingAttempt } from './ratingAttempt';

export const TRIED_RATE_AT_LOGIN_KEY = '@triedRateAtLogin';

// A value that is not a decimal integer reads as NaN, so that its comparison never holds.
function decimalSetting(key: string): number {
  const text = getBuildConfig(key) ?? '0';
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : NaN;
}

/** The rating conditions: enough logins since the last attempt, and long enough since a login. */
export async function canRate(): Promise<boolean> {
  if (!getBuildConfig('GOOGLE_PACKAGE_NAME') || ratingAttempt.triedInThisProcess) return false;

  const waitLogins = decimalSetting('RATING_WAIT_LOGINS');
  const logins = await getLoginCounter();
  const triedAt = (await getDecimal(TRIED_RATE_AT_LOGIN_KEY)) ?? 0;
  if (!(logins - triedAt > waitLogins)) return false;

  const waitSeconds = decimalSetting('RATING_WAIT_SECONDS');
  if (waitSeconds === 0) return true;
  // Before any login in this process there is no time to compare.
  const elapsed = getElapsedSeconds();
  return elapsed !== undefined && elapsed > waitSeconds;
}
