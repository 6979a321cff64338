import { acceptedRecords, demo, expect, test } from './fixtures';
import { holdLogService } from './holdLogService';

const events = async () =>
  (await acceptedRecords())
    .map((record) => String(record.Message))
    .filter((m) => m.includes('EVENT]'));

test.describe('a rooted device', () => {
  test.beforeEach(async ({ preview }) => {
    await preview.open();
    await expect(preview.page.locator('#field_userid')).toBeVisible();
    await preview.browserPage.getByTestId('device-rooted').check();
    await preview.restart();
  });

  test('shows the warning before the app; continuing reaches the platform', async ({ preview }) => {
    const dialog = preview.shell.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('Unsafe device');
    await expect(preview.webview).toHaveCount(0);

    await dialog.getByTestId('alert-button-1').click();
    // Past the welcome page without a login, the app starts on the demo page.
    await preview.page.locator('#link-login').click();
    await expect(preview.page.locator('#field_userid')).toBeVisible();
    await preview.logIn();
    await expect
      .poll(events, { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining([
          '[NATIVE EVENT] Device is jailbroken',
          '[NATIVE EVENT] Did proceed with use app on jailbroken device',
        ]),
      );
  });

  test('quitting closes the app; its icon starts it again', async ({ preview }) => {
    const dialog = preview.shell.getByRole('alertdialog');
    await dialog.getByTestId('alert-button-0').click();
    const home = preview.browserPage.getByTestId('home-screen');
    await expect(home).toBeVisible();
    await expect(home).toContainText('closed');
    await expect
      .poll(events, { timeout: 15_000 })
      .toContain('[NATIVE EVENT] Did quit app on jailbroken device');

    await preview.browserPage.getByTestId('device-rooted').uncheck();
    await preview.browserPage.locator('#app-icon').click();
    await expect(home).toBeHidden();
    // Past the welcome page without a login, the app starts on the demo page.
    await preview.page.locator('#link-login').click();
    await expect(preview.page.locator('#field_userid')).toBeVisible();
  });

  test('quitting while the log service never answers: the quit event arrives after the next start', async ({
    preview,
  }) => {
    const logService = await holdLogService(preview.browserPage);
    await preview.shell.getByRole('alertdialog').getByTestId('alert-button-0').click();
    const home = preview.browserPage.getByTestId('home-screen');
    await expect(home).toContainText('closed');

    logService.answer();
    await preview.browserPage.getByTestId('device-rooted').uncheck();
    await preview.browserPage.locator('#app-icon').click();
    await expect
      .poll(events, { timeout: 20_000 })
      .toContain('[NATIVE EVENT] Did quit app on jailbroken device');
  });
});

test('the store has an update: the nudge shows when the web application starts', async ({
  preview,
}) => {
  await demo.setFlag('update-nudge', 0);
  await preview.open();
  await preview.browserPage.getByTestId('device-store-update').check();
  await preview.logIn();
  const dialog = preview.shell.getByRole('alertdialog');
  await expect(dialog).toContainText('Update available');
  await dialog.getByRole('button', { name: /no thanks/i }).click();
  await expect(preview.browserPage.getByTestId('device-events')).toContainText('update declined');
  await expect
    .poll(events, { timeout: 15_000 })
    .toEqual(
      expect.arrayContaining([
        '[NATIVE EVENT] Update nudge prompt displayed',
        '[NATIVE EVENT] Update nudge action was triggered',
      ]),
    );
  expect(await preview.storedValue('@UPDATE_NUDGE_DISPLAYED')).toMatch(/^\d+$/);
});

test('the rating prompt: after enough logins and a minute since the last one, on a listed page', async ({
  preview,
}) => {
  await preview.browserPage.clock.install();
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  // Three logins counted in earlier runs (the demo edition waits for more than three).
  await preview.browserPage.evaluate(() => localStorage.setItem('tarvo-kv:@loginCounter', '3'));
  await preview.restart();
  // Past the welcome page without a login, the app starts on the demo page.
  await preview.page.locator('#link-login').click();
  await preview.logIn();

  // Too soon after the login: the listed page shows no prompt.
  await preview.page.locator('#nav-orders').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
  await preview.page.locator('#nav-dashboard').click();
  await expect(preview.shell.getByRole('alertdialog')).toHaveCount(0);

  await preview.browserPage.clock.fastForward('01:01');
  await preview.page.locator('#nav-orders').click();
  const dialog = preview.shell.getByRole('alertdialog');
  await expect(dialog).toContainText('Enjoying');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(preview.browserPage.getByTestId('device-events')).toContainText('rating declined');
  await expect
    .poll(async () => preview.storedValue('@triedRateAtLogin'), { timeout: 10_000 })
    .toBe('4');

  // Once per process.
  await preview.page.locator('#nav-dashboard').click();
  await preview.page.locator('#nav-orders').click();
  await expect(preview.shell.getByRole('alertdialog')).toHaveCount(0);
});
