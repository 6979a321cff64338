import { getDecimal, safeSetItem } from '@/core/config/safeStorage';
import { createLog } from '@/logging/createLog';

const log = createLog('LoginStatistics');

export const LOGIN_COUNTER_KEY = '@loginCounter';

// Time of the last counted login in this run; the rating prompt asks how long ago it was.
let lastLoginTime: number | undefined;

/** The number of counted logins; 0 when none was stored. */
export async function getLoginCounter(): Promise<number> {
  return (await getDecimal(LOGIN_COUNTER_KEY)) ?? 0;
}

export async function incrementLoginCounter(step = 1): Promise<void> {
  const previous = await getLoginCounter();
  await safeSetItem(LOGIN_COUNTER_KEY, String(previous + step));
  lastLoginTime = Date.now();
  log.info('Incremented login counter', { loginIncrement: previous + 1 });
}

/** Whole seconds since the last count in this run; undefined before the first one. */
export function getElapsedSeconds(): number | undefined {
  if (lastLoginTime === undefined) return undefined;
  return Math.floor((Date.now() - lastLoginTime) / 1000);
}

/** For tests: forget the time of the last count. */
export function resetLoginStatistics(): void {
  lastLoginTime = undefined;
}
