import { type Page, type Route } from '@playwright/test';

import { expect, test, type Preview, demo } from './fixtures';

const ORDERS = `${demo.config.baseURL}/trade/orders`;
const SLOW_MS = 7000;

/** The services whose answers the start waits for; each answers late in its own runs. */
const SLOW_SERVICES = [
  { service: 'the flag service', matches: (url: URL) => url.pathname.startsWith('/ld/') },
  {
    service: 'the geo-IP service',
    matches: (url: URL) => url.pathname === '/openapi/vas/v1/geoip/country',
  },
];

/** Every request of the shell to the service is answered SLOW_MS late. */
async function slowDown(page: Page, matches: (url: URL) => boolean) {
  await page.route(
    (url) => matches(url),
    async (route: Route) => {
      await new Promise((done) => setTimeout(done, SLOW_MS));
      await route.continue().catch(() => undefined);
    },
  );
}

/** The next start asks the geo-IP service again, as a first start does. */
async function forgetCountry(preview: Preview) {
  await preview.browserPage.evaluate(() => localStorage.removeItem('tarvo-kv:countryCode'));
}

function tray(preview: Preview) {
  return preview.browserPage.getByTestId('notification');
}

async function sendPushLink(preview: Preview, action: string) {
  await preview.browserPage.getByTestId('push-action').fill(action);
  await preview.browserPage.getByTestId('push-send-link').click();
}

/** The ways a cold start gets its launch target, each followed by the page it must land on. */
const LAUNCHES = [
  {
    launch: 'a deep link',
    view: /Orders/,
    start: async (preview: Preview) => {
      await preview.device('link-url').fill(ORDERS);
      await preview.device('start-with-link').click();
    },
  },
  {
    launch: 'a notification tap',
    view: /Orders/,
    start: async (preview: Preview) => {
      await preview.browserPage.getByTestId('device-close-app').click();
      await sendPushLink(preview, 'app:/orders');
      await expect(tray(preview)).toHaveCount(1);
      await tray(preview).click();
    },
  },
  {
    launch: 'a quick action',
    view: /Portfolio/,
    start: async (preview: Preview) => {
      await expect(preview.quickAction('portfolio')).toBeVisible();
      await preview.browserPage.getByTestId('quick-action-cold').check();
      await preview.quickAction('portfolio').click();
      // A quick action starts on the landing page and waits there for the login.
      await preview.logIn();
    },
  },
];

for (const { service, matches } of SLOW_SERVICES) {
  for (const { launch, view, start } of LAUNCHES) {
    test(`a cold start by ${launch} lands on its page while ${service} answers after 7 s`, async ({
      preview,
    }) => {
      test.setTimeout(120_000);
      await preview.open();
      await preview.logIn();
      await forgetCountry(preview);
      await slowDown(preview.browserPage, matches);

      await start(preview);
      await expect(preview.page.locator('#view-text')).toHaveText(view, { timeout: 30_000 });
    });
  }
}

test('a cold start by an approval request shows the request while the flag service answers after 7 s', async ({
  preview,
}) => {
  test.setTimeout(120_000);
  await preview.open();
  await preview.logIn();
  await slowDown(preview.browserPage, SLOW_SERVICES[0].matches);
  await preview.browserPage.getByTestId('device-close-app').click();
  await preview.browserPage.getByTestId('push-send-approval').click();
  await expect(tray(preview)).toHaveCount(1);

  await tray(preview).click();
  // The start goes on to the login page; the request waits for the web application.
  await preview.logIn();
  const messages = preview.page.locator('#shell-messages');
  await expect(messages).toContainText('"isInitialNotification":true');
  await expect.poll(() => preview.storedValue('@pushApprovalPayload')).toBeNull();
});

/** What the user does while the app is still starting, and the page it must land on. */
const DURING_START = [
  {
    event: 'a notification tap',
    view: /Orders/,
    send: async (preview: Preview) => {
      await sendPushLink(preview, ORDERS);
      await expect(tray(preview)).toHaveCount(1);
      await tray(preview).click();
    },
  },
  {
    event: 'a link',
    view: /Account/,
    send: async (preview: Preview) => {
      await preview.device('link-url').fill(`${demo.config.baseURL}/trade/account`);
      await preview.device('open-link').click();
    },
  },
];

for (const { event, view, send } of DURING_START) {
  test(`${event} that arrives while the app is still starting lands`, async ({ preview }) => {
    test.setTimeout(120_000);
    await preview.open();
    await preview.logIn();
    await slowDown(preview.browserPage, SLOW_SERVICES[0].matches);

    // A start that waits for the flag service; the user leaves for another app meanwhile.
    await preview.restart();
    await preview.device('app-state').click();
    await send(preview);
    // Still starting: the main screen did not exist yet.
    await expect(preview.webview).toBeHidden();

    await expect(preview.page.locator('#view-text')).toHaveText(view, { timeout: 30_000 });
  });
}

/** Services whose trouble the start must outlast, and the ways they fail. */
const TROUBLED_SERVICES = [
  SLOW_SERVICES[0],
  {
    service: 'the localization service',
    matches: (url: URL) => url.pathname.startsWith('/api/localization/'),
  },
];
const TROUBLES = [
  { trouble: 'never answers', answer: () => new Promise<void>(() => {}) },
  { trouble: 'fails with HTTP 503', answer: (route: Route) => route.fulfill({ status: 503 }) },
  {
    trouble: 'answers garbage',
    answer: (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"NativeApp": [1,' }),
  },
];

for (const { service, matches } of TROUBLED_SERVICES) {
  for (const { trouble, answer } of TROUBLES) {
    test(`a rooted device's first start while ${service} ${trouble}: the warning, then the platform`, async ({
      preview,
    }) => {
      test.setTimeout(90_000);
      await preview.openToLanding();
      await expect(preview.page.locator('#link-login')).toBeVisible();
      await preview.browserPage.getByTestId('device-rooted').check();
      await preview.browserPage.route(
        (url) => matches(url),
        async (route: Route) => {
          await Promise.resolve(answer(route)).catch(() => undefined);
        },
      );
      // A first start: no cached texts or flags.
      await preview.device('clear-data').click();
      const dialog = preview.shell.getByRole('alertdialog');
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      await dialog.getByTestId('alert-button-1').click();
      await expect(preview.page.locator('#link-login')).toBeVisible({ timeout: 30_000 });
      await preview.page.locator('#link-login').click();
      await preview.logIn();
    });
  }
}
