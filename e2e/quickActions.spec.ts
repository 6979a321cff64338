import { acceptedRecords, demo, expect, test, type Preview } from './fixtures';

const published = (preview: Preview) => expect(preview.quickAction('portfolio')).toBeVisible();

test('the launcher shows the edition’s quick actions in the localized titles', async ({
  preview,
}) => {
  await preview.open();
  await expect(preview.browserPage.getByTestId('quick-actions').getByRole('button')).toHaveText([
    'Search',
    'Portfolio',
    'Markets',
    'Watchlist',
  ]);
});

test('the items are published again in the device language once its texts arrive', async ({
  preview,
}) => {
  await preview.open();
  await published(preview);
  // Choosing the language restarts the app.
  await preview.browserPage.getByTestId('device-language').selectOption('da-DK');
  await expect(preview.browserPage.getByTestId('quick-actions').getByRole('button')).toHaveText([
    'Søg',
    'Portefølje',
    'Markeder',
    'Overvågningsliste',
  ]);
});

test('after a start without the localization service, the titles come with the next return to the app', async ({
  preview,
}) => {
  await preview.open();
  await published(preview);
  const service = '**/api/localization/**';
  await preview.browserPage.route(service, (route) => route.abort());
  // Choosing the language restarts the app; no Danish texts are cached yet.
  await preview.browserPage.getByTestId('device-language').selectOption('da-DK');
  await expect
    .poll(async () => (await acceptedRecords()).map((r) => r.Message), { timeout: 20_000 })
    .toContain('[NATIVE EVENT] Error fetching localization');
  const titles = preview.browserPage.getByTestId('quick-actions').getByRole('button');
  await expect(titles.first()).toHaveText('Search');

  await preview.browserPage.unroute(service);
  await preview.device('app-state').click();
  await preview.device('app-state').click();
  await expect(titles).toHaveText(['Søg', 'Portefølje', 'Markeder', 'Overvågningsliste']);
});

test('a quick action chosen while logged in opens its page at once', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await published(preview);
  await preview.quickAction('watchlist').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Watchlist/);
});

test('a quick action chosen while the next page is still loading opens its page once that page is there', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await published(preview);
  await preview.browserPage.route('**/trade/account', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  await preview.page.locator('#nav-account').click();
  await preview.quickAction('watchlist').click();

  // The slow page arrived, and the link was not lost with the page it came to.
  await expect
    .poll(async () => (await demo.pages()).map(({ url }) => new URL(url).pathname))
    .toContain('/trade/account');
  await expect(preview.page.locator('#view-text')).toHaveText(/Watchlist/);
});

test('a quick action chosen while logged out opens its page right after the login', async ({
  preview,
}) => {
  await preview.open();
  await published(preview);
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await preview.quickAction('markets').click();
  await preview.quickAction('portfolio').click();
  // Held until the web application is ready: only the later one counts.
  await expect(preview.page.locator('#field_userid')).toBeVisible();

  await preview.logIn();
  await expect(preview.page.locator('#view-text')).toHaveText(/Portfolio/);
});

test('a quick action that starts the app while logged out opens its page after the login', async ({
  preview,
}) => {
  await preview.open();
  await published(preview);
  await preview.browserPage.getByTestId('quick-action-cold').check();
  await preview.quickAction('portfolio').click();
  // Past the welcome page without a login, the app starts on the demo page.
  await preview.page.locator('#link-login').click();

  await preview.logIn();
  await expect(preview.page.locator('#view-text')).toHaveText(/Portfolio/);
});
