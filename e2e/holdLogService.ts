import { type Page, type Route } from '@playwright/test';

/**
 * Makes the shell's log service never answer until `answer()`: the requests of that time stay
 * open (a phone's would time out only after the app has ended).
 */
export async function holdLogService(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/oapi/tradingplatform/log', async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    /** From now on the service answers; the requests held so far never will. */
    answer() {
      holding = false;
    },
    /** From now on the service answers, and the requests held so far reach it now. */
    async release() {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}
