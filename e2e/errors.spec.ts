import { expect, test } from './fixtures';

test('a page loaded while offline shows the offline screen; back online, reload returns to the page', async ({
  preview,
}) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();

  await preview.device('network').click();
  await preview.page.locator('#field_userid').fill('anna');
  await preview.page.locator('#field_password').fill('secret');
  await preview.page.locator('#button_login').click();
  await expect(preview.shell.getByTestId('OfflineModalScreen')).toBeVisible();

  await preview.device('network').click();
  await preview.shell.getByRole('button', { name: /reload/i }).click();
  await expect(preview.shell.getByTestId('OfflineModalScreen')).toHaveCount(0);
  await expect(preview.webview).toBeVisible();
  // The start page again: past the welcome page and without a login, the demo page.
  await expect(preview.page.locator('h1')).toHaveText('Try the demo');
});

test('a page whose path ends in /error opens the error screen', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#link-error').click();
  await expect(preview.shell.getByTestId('ErrorModalScreen')).toBeVisible();
});

test('a renderer death while offline ends on the offline screen; online again, its reload returns to a page', async ({
  preview,
  context,
}) => {
  const opened: string[] = [];
  context.on('page', (page) => opened.push(page.url()));
  await preview.open();
  await preview.logIn();

  await preview.device('network').click();
  await preview.device('webview-gone').click();
  const offline = preview.shell.getByTestId('OfflineModalScreen');
  await expect(offline).toBeVisible();
  // Back on the offline screen reloads, which fails again while offline.
  await preview.device('back').click();
  await expect(offline).toBeVisible();
  await preview.device('network').click();

  await preview.shell.getByRole('button', { name: /reload/i }).click();
  await expect(offline).toHaveCount(0);
  await expect(preview.webview).toBeVisible();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  expect(opened).toEqual([]);
});

// Whatever the device did meanwhile: once online and in the foreground, the shell is on a
// platform page, or on its own error screen whose reload leads to one, within the loading
// time-out (30 s in the demo edition) and a few seconds. Its error page never leaves the app.
test.describe('online and in the foreground again, the shell recovers', () => {
  type Step = 'offline' | 'online' | 'kill' | 'back' | 'app-state' | 'full-page link';
  const sequences: Step[][] = [
    ['offline', 'kill', 'back', 'online'],
    ['offline', 'kill', 'online'],
    ['offline', 'kill', 'back', 'back', 'online'],
    ['offline', 'back', 'kill', 'online'],
    ['kill', 'offline', 'back', 'online'],
    ['offline', 'kill', 'app-state', 'app-state', 'online'],
    ['offline', 'full-page link', 'kill', 'back', 'online'],
  ];
  for (const steps of sequences) {
    test(steps.join(', '), async ({ preview, context }) => {
      const opened: string[] = [];
      context.on('page', (page) => opened.push(page.url()));
      await preview.open();
      await preview.logIn();

      for (const step of steps) {
        if (step === 'offline' || step === 'online') await preview.device('network').click();
        else if (step === 'kill') await preview.device('webview-gone').click();
        else if (step === 'full-page link') {
          await preview.page
            .locator('#nav-account')
            .click({ timeout: 2000 })
            .catch(() => {});
        } else await preview.device(step).click();
        await preview.browserPage.waitForTimeout(300);
      }
      await expect(preview.device('network')).toHaveText('Go offline');
      await expect(preview.device('app-state')).toHaveText('Send to background');

      const screen = preview.shell.getByTestId(/^(ErrorModalScreen|OfflineModalScreen)$/);
      const platformPage = preview.page.locator('#field_userid, #greeting');
      const where = async () => {
        if ((await screen.count()) > 0) return 'error screen';
        if ((await preview.webview.isVisible()) && (await platformPage.first().isVisible()))
          return 'platform page';
        return 'neither';
      };
      await expect.poll(where, { timeout: 35_000 }).not.toBe('neither');
      if ((await where()) === 'error screen') {
        await preview.shell.getByRole('button', { name: /reload/i }).click();
        await expect(screen).toHaveCount(0);
        await expect(preview.webview).toBeVisible();
        await expect(platformPage.first()).toBeVisible();
      }
      expect(opened.filter((url) => url.includes('/__webview/'))).toEqual([]);
    });
  }
});
