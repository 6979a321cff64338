import { demo, expect, test } from './fixtures';

const ORDERS = `${demo.config.baseURL}/trade/orders`;

/** The platform's own pages served since `from` (an index into the served list), with query. */
async function servedSince(from: number) {
  return (await demo.pages())
    .slice(from)
    .map((page) => new URL(page.url))
    .filter((url) => url.origin === demo.config.baseURL)
    .map((url) => `${url.pathname}${url.search}`);
}

test('a deep link that starts the app loads its page first, and lands there after the login', async ({
  preview,
}) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  const before = (await demo.pages()).length;

  await preview.device('link-url').fill(ORDERS);
  await preview.device('start-with-link').click();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  // The link's page was asked for first: the platform sent the logged-out user from it to its
  // login, which returns there.
  expect(await servedSince(before)).toEqual(['/login?next=%2Ftrade%2Forders']);

  await preview.logIn();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
});

test('a deep link that starts the app of a logged-in user opens its page directly', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  const before = (await demo.pages()).length;

  await preview.device('link-url').fill(ORDERS);
  await preview.device('start-with-link').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
  expect(await servedSince(before)).toEqual(['/trade/orders']);
});

test('a link with the app’s own scheme reaches the page as a callback and leaves it where it is', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.device('link-url').fill('tarvodemo://portfolio');
  await preview.device('open-link').click();
  await expect(preview.page.locator('#shell-messages')).toContainText(
    'deepLinkCallback: {"url":"tarvodemo://portfolio"}',
  );
  await expect(preview.page.locator('#view-text')).toHaveText(/Dashboard/);
});

test('a deep link opened while logged out lands on its page right after the login', async ({
  preview,
}) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await preview.device('link-url').fill(ORDERS);
  await preview.device('open-link').click();
  await expect(preview.page.locator('#field_userid')).toBeVisible();

  await preview.logIn();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
});

test('a link with the app’s own scheme that comes while the next page is still loading reaches that page', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.browserPage.route('**/trade/account', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  await preview.page.locator('#nav-account').click();
  await preview.device('link-url').fill('tarvodemo://portfolio');
  await preview.device('open-link').click();

  await expect(preview.page.locator('#view-text')).toHaveText(/Account/);
  await expect(preview.page.locator('#shell-messages')).toContainText(
    'deepLinkCallback: {"url":"tarvodemo://portfolio"}',
  );
});
