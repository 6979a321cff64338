import { demo, expect, test, type Preview } from './fixtures';

const ORDERS = /Orders/;

function tray(preview: Preview) {
  return preview.browserPage.getByTestId('notification');
}

async function sendFromPanel(preview: Preview, action: string) {
  await preview.browserPage.getByTestId('push-action').fill(action);
  await preview.browserPage.getByTestId('push-send-link').click();
}

test('the platform sends a link notification to the push id of the native app info; while the app runs it navigates the page', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await expect(preview.page.locator('#view-text')).toHaveText(/Dashboard/);
  await expect(preview.page.locator('#shell-messages')).toContainText('"pushId":"preview-');

  await preview.page.locator('#push-link').click();
  await expect(preview.page.locator('#push-status')).toHaveText('Sent');
  await expect(preview.page.locator('#view-text')).toHaveText(ORDERS);
  await expect(tray(preview)).toHaveCount(0);
});

test('a link on a foreign host does not navigate the page', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  const mark = await preview.page.locator('body').evaluate(() => location.href);
  await sendFromPanel(preview, 'https://evil.example/trade/orders');
  await expect(preview.outside).toContainText('Push in the foreground');
  await preview.browserPage.waitForTimeout(300);
  expect(await preview.page.locator('body').evaluate(() => location.href)).toBe(mark);
});

test('in the background the notification shows in the phone frame and its tap opens the page', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.device('app-state').click();
  await sendFromPanel(preview, 'app:/orders');
  await expect(tray(preview)).toHaveCount(1);
  await expect(preview.page.locator('#view-text')).toHaveText(/Dashboard/);

  await tray(preview).click();
  await expect(preview.browserPage.getByTestId('home-screen')).toBeHidden();
  await expect(preview.page.locator('#view-text')).toHaveText(ORDERS);
});

test('when the app is not running the tap cold-starts the shell straight on the page, not the landing page first', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.browserPage.getByTestId('device-close-app').click();
  await sendFromPanel(preview, 'app:/orders');
  await expect(tray(preview)).toHaveCount(1);
  const before = (await demo.pages()).length;

  await tray(preview).click();
  await expect(preview.page.locator('#view-text')).toHaveText(ORDERS);
  const served = (await demo.pages()).slice(before).map(({ url }) => new URL(url).pathname);
  expect(served[0]).toBe('/trade/orders');
  expect(served).not.toContain('/login');
});

/** Page loads a tap from the background can come in the middle of, each slowed down. */
const SLOW_LOADS = [
  {
    kind: 'a page the user opened',
    path: '/trade/account',
    start: (preview: Preview) => preview.page.locator('#nav-account').click(),
  },
  {
    kind: 'the reload after a renderer death',
    path: '/trade',
    start: (preview: Preview) => preview.device('webview-gone').click(),
  },
];

for (const { kind, path, start } of SLOW_LOADS) {
  test(`a tap that brings the app back while ${kind} is still loading opens its link once that page is there`, async ({
    preview,
  }) => {
    await preview.open();
    await preview.logIn();
    const before = (await demo.pages()).length;
    await preview.browserPage.route(`**${path}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await start(preview);
    await preview.device('app-state').click();
    await sendFromPanel(preview, 'app:/orders');
    await tray(preview).click();

    // The slow page arrived, and the link was not lost with the page it came to.
    await expect
      .poll(async () => (await demo.pages()).slice(before).map(({ url }) => new URL(url).pathname))
      .toContain(path);
    await expect(preview.page.locator('#view-text')).toHaveText(ORDERS);
  });
}

test('an approval request sent in the background is shown by the page when the app returns, and cleared after the page finishes it', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.device('app-state').click();
  await preview.browserPage.getByTestId('push-send-approval').click();
  await expect(tray(preview)).toHaveCount(1);
  await expect.poll(() => preview.storedValue('@pushApprovalPayload')).toContain('panel-');

  // Back by the app's icon, not the notification: the stored request is delivered.
  await preview.browserPage.locator('#app-icon').click();
  const messages = preview.page.locator('#shell-messages');
  await expect(messages).toContainText('pushApproval: {"eventDateTime"');
  await expect(messages).toContainText('"isInitialNotification":false');
  await expect.poll(() => preview.storedValue('@pushApprovalPayload')).toBeNull();

  // A reload re-posts it until the page reports the answer.
  await preview.page.locator('body').evaluate(() => location.reload());
  await expect(messages).toContainText('pushApproval:');
  await preview.page.locator('#method-finishedNotificationInteraction').click();
  await preview.page.locator('body').evaluate(() => location.reload());
  await expect(messages).toContainText('updateNativeAppInfo');
  await preview.browserPage.waitForTimeout(300);
  await expect(messages).not.toContainText('pushApproval:');
});

test('with a slow store, a quick trip to the background while the request is being read hands it over once', async ({
  preview,
}) => {
  test.setTimeout(120_000);
  await preview.open();
  await preview.logIn();
  // From the next start every store operation answers 7 s late.
  await preview.device('slow-storage').check();
  await preview.restart();
  await expect(preview.page.locator('#field_userid')).toBeVisible({ timeout: 40_000 });
  await preview.logIn();
  await preview.device('app-state').click();
  await preview.browserPage.getByTestId('push-send-approval').click();
  await expect
    .poll(() => preview.storedValue('@pushApprovalPayload'), { timeout: 20_000 })
    .toContain('panel-');

  await preview.browserPage.locator('#app-icon').click();
  // Away and back again while the first return still reads the stored request.
  await preview.device('app-state').click();
  await preview.device('app-state').click();
  await expect
    .poll(() => preview.storedValue('@pushApprovalPayload'), { timeout: 30_000 })
    .toBeNull();
  await preview.browserPage.waitForTimeout(9_000);
  const messages = (await preview.page.locator('#shell-messages').textContent()) ?? '';
  expect(messages.split('pushApproval:')).toHaveLength(2);
});

test('the platform sends an approval request while the app is open: the page shows it at once', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await expect(preview.page.locator('#shell-messages')).toContainText('"pushId":"preview-');
  await preview.page.locator('#push-approval').click();
  await expect(preview.page.locator('#shell-messages')).toContainText('"userName":"anna"');
});

test('a tap on an approval request cold-starts the shell, and the page shows the request it launched with', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.browserPage.getByTestId('device-close-app').click();
  await preview.browserPage.getByTestId('push-send-approval').click();
  await expect(tray(preview)).toHaveCount(1);

  await tray(preview).click();
  // The start goes on as usual (the login page); the request waits for the web application.
  await preview.logIn();
  const messages = preview.page.locator('#shell-messages');
  await expect(messages).toContainText('"isInitialNotification":true');
  await expect.poll(() => preview.storedValue('@pushApprovalPayload')).toBeNull();
});

/** Links the platform does not own: where they open, while the app runs and at a cold start. */
const FOREIGN_LINKS = [
  {
    kind: 'an in-app host’s page opens in the in-app browser',
    url: `${demo.config.inAppOrigin}/`,
    opened: async (preview: Preview) =>
      expect(preview.modalPage.locator('h1')).toHaveText('Help centre'),
  },
  {
    kind: 'any other web page opens in the system’s browser',
    url: 'https://news.example/article',
    opened: async (preview: Preview) =>
      expect(preview.outside).toContainText('Opened in the browser: https://news.example/article'),
  },
];

for (const { kind, url, opened } of FOREIGN_LINKS) {
  for (const when of ['while the app runs', 'at a cold start'] as const) {
    test(`a push link outside the platform ${when}: ${kind}, never in the main web view`, async ({
      preview,
    }) => {
      await preview.open();
      await preview.logIn();
      if (when === 'at a cold start') {
        await preview.browserPage.getByTestId('device-close-app').click();
        await sendFromPanel(preview, url);
        await tray(preview).click();
      } else {
        await sendFromPanel(preview, url);
      }
      await opened(preview);
      const host = new URL(url).host;
      expect(
        new URL(await preview.page.locator('body').evaluate(() => location.href)).host,
      ).not.toBe(host);
    });
  }
}
