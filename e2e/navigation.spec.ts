import { type Route } from '@playwright/test';

import { acceptedRecords, demo, expect, test } from './fixtures';

test('a link to an external host opens in the browser, not in the web view', async ({
  preview,
  context,
}) => {
  await preview.open();
  await preview.logIn();

  const opened = context.waitForEvent('page', { timeout: 15_000 });
  await preview.page.locator('#link-external').click();
  const tab = await opened;
  expect(tab.url()).toBe(`${demo.config.partnerOrigin}/`);
  await expect(preview.page.locator('#greeting')).toBeVisible();
});

test('the hardware back button does nothing until the page permits it', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#nav-orders').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);

  await preview.device('back').click();
  // Give the press time to do what it must not do.
  await preview.browserPage.waitForTimeout(500);
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
  await expect(preview.browserPage.getByTestId('home-screen')).toBeHidden();

  await preview.page.locator('#permit-back').click();
  await preview.device('back').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Dashboard/);
});

test('a frame of another host cannot open the browser; one warning names its origin', async ({
  preview,
  context,
}) => {
  const pages: string[] = [];
  context.on('page', (page) => pages.push(page.url()));
  await preview.open();
  await preview.logIn();

  const origin = demo.config.widgetOrigin;
  const warnings = async () =>
    (await acceptedRecords()).filter(
      (record) => record.LogLevel === 'warn' && JSON.stringify(record).includes(origin),
    );
  await expect.poll(async () => (await warnings()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(await warnings()).toHaveLength(1);
  expect(pages).toEqual([]);
});

test('with the back button permitted, back returns to the previous document', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#nav-account').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Account/);

  await preview.page.locator('#permit-back').click();
  await preview.device('back').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Dashboard/);
});

test('a deep link opened while the app runs takes the web view to its page', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.device('link-url').fill(`${demo.config.baseURL}/trade/orders`);
  await preview.device('open-link').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
});

test('every page runs the pre-content script first and sees the user-agent suffix', async ({
  preview,
}) => {
  const shellFacts = () =>
    preview.page.locator('body').evaluate(() => ({
      userAgent: navigator.userAgent,
      nativeShare: typeof (navigator as unknown as Record<string, unknown>).nativeShare,
      nativeAppInfo: typeof (window as unknown as Record<string, unknown>).nativeAppInfo,
    }));
  const expected = {
    userAgent: expect.stringMatching(/ QuillonNative KVASupport1\/4 Mobile$/),
    nativeShare: 'function',
    nativeAppInfo: 'object',
  };
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  expect(await shellFacts()).toEqual(expected);
  await preview.logIn();
  expect(await shellFacts()).toEqual(expected);
});

// The page clicks its link in the task after its load event, and the next document answers
// late: the check of the previous load must not judge the load that followed it.
test('a full-page navigation right after a load shows the next document, no error screen', async ({
  preview,
}) => {
  const page = preview.browserPage;
  await page.context().addInitScript(() => {
    if (location.pathname !== '/trade' || sessionStorage.getItem('clicked-account')) return;
    window.addEventListener('load', () => {
      sessionStorage.setItem('clicked-account', '1');
      setTimeout(() => document.getElementById('nav-account')?.click(), 0);
    });
  });
  await page.route('**/trade/account', async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });

  await preview.open();
  await preview.logIn();
  await expect(preview.page.locator('#view-text')).toHaveText(/Account/);
  await page.waitForTimeout(500);
  await expect(preview.shell.getByTestId('ErrorModalScreen')).toHaveCount(0);
  await expect(preview.webview).toBeVisible();
});
