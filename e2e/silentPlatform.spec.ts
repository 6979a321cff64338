import { type Page, type Route } from '@playwright/test';

import { expect, test, demo, type Preview } from './fixtures';

// A platform whose pages never answer (a stalled server, a captive portal) while the phone stays
// online. The demo edition's loading time-out is 30 s.
const LOADING_TIMEOUT_MS = 30_000;

/** Holds every document request to the platform while on; `off` lets the held ones go on. */
async function documentStall(page: Page, on: boolean) {
  const platform = new URL(String(demo.config.baseURL));
  const held: Route[] = [];
  let stalling = on;
  await page.route(
    (url) => url.port === platform.port && url.hostname === platform.hostname,
    async (route) => {
      if (stalling && route.request().resourceType() === 'document') {
        held.push(route);
        return;
      }
      await route.continue().catch(() => undefined);
    },
  );
  return {
    held,
    on: () => (stalling = true),
    async off() {
      stalling = false;
      for (const route of held) await route.continue().catch(() => undefined);
    },
  };
}

/** Logged in, and from now on the platform's pages stall. */
async function loggedInThenStalled(preview: Preview) {
  const stall = await documentStall(preview.browserPage, false);
  await preview.open();
  await preview.logIn();
  stall.on();
  return stall;
}

async function errorScreenThenReload(
  preview: Preview,
  stall: Awaited<ReturnType<typeof documentStall>>,
) {
  await expect.poll(() => stall.held.length).toBeGreaterThan(0);
  const heldAt = Date.now();
  const errorScreen = preview.shell.getByTestId('ErrorModalScreen');
  await expect(errorScreen).toBeVisible({ timeout: LOADING_TIMEOUT_MS + 10_000 });
  expect(Date.now() - heldAt).toBeGreaterThan(LOADING_TIMEOUT_MS - 5_000);
  await expect(preview.shell.getByTestId('OfflineModalScreen')).toHaveCount(0);

  // The platform answers again, also the loads it held.
  await stall.off();
  await preview.shell.getByRole('button', { name: /reload/i }).click();
  await expect(errorScreen).toHaveCount(0);
  await expect(preview.webview).toBeVisible();
}

test.describe('a platform page that never answers', () => {
  test.setTimeout(120_000);

  test('at a cold start: the error screen after the loading time-out, and its reload lands on a page', async ({
    preview,
  }) => {
    const stall = await documentStall(preview.browserPage, true);
    await preview.openToLanding();
    await errorScreenThenReload(preview, stall);
    await expect(preview.page.locator('#link-login')).toBeVisible();
  });

  test('after a renderer death: the error screen after the loading time-out, and its reload lands on a page', async ({
    preview,
  }) => {
    const stall = await loggedInThenStalled(preview);
    await preview.device('webview-gone').click();
    await errorScreenThenReload(preview, stall);
    // The start URL: the login page, or the platform itself while its session lasts.
    await expect(preview.page.locator('#field_userid, #greeting').first()).toBeVisible();
  });

  test('behind a full-page link: the page that shows stays, and its other links still work', async ({
    preview,
  }) => {
    const stall = await loggedInThenStalled(preview);
    await preview.page.locator('#nav-account').click();
    await expect.poll(() => stall.held.length).toBeGreaterThan(0);
    await preview.browserPage.waitForTimeout(LOADING_TIMEOUT_MS + 3_000);
    await expect(preview.shell.getByTestId('ErrorModalScreen')).toHaveCount(0);
    await expect(preview.page.locator('#greeting')).toHaveText('Hello, anna');

    await preview.page.locator('#nav-orders').click();
    await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
  });
});
