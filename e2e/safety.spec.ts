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

test('the rating prompt: a page change while it shows brings no second prompt', async ({
  preview,
}) => {
  await preview.browserPage.clock.install();
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await preview.browserPage.evaluate(() => localStorage.setItem('tarvo-kv:@loginCounter', '3'));
  await preview.restart();
  await preview.page.locator('#link-login').click();
  await preview.logIn();
  await preview.browserPage.clock.fastForward('01:01');
  await preview.page.locator('#nav-orders').click();
  await expect(preview.shell.getByRole('alertdialog')).toContainText('Enjoying');

  // The platform moves on by itself while the store's sheet is up.
  await preview.page.locator('#nav-dashboard').dispatchEvent('click');
  await expect(preview.page.locator('#view-text')).toHaveText(/Dashboard/);
  await preview.page.locator('#nav-orders').dispatchEvent('click');
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
  const shown = preview.outside.locator('li', { hasText: 'rating prompt shown' });
  await expect(preview.shell.getByRole('alertdialog')).toHaveCount(1);
  await expect(shown).toHaveCount(1);

  await preview.shell.getByRole('alertdialog').getByRole('button', { name: 'Not now' }).click();
  await expect(preview.shell.getByRole('alertdialog')).toHaveCount(0);
  await expect(shown).toHaveCount(1);
  await expect.poll(() => preview.storedValue('@triedRateAtLogin')).toBe('4');
});

test('the update nudge: two starts of the web application during a slow store bring one prompt', async ({
  preview,
}) => {
  test.setTimeout(120_000);
  await demo.setFlag('update-nudge', 1);
  await preview.open();
  await preview.logIn();
  await preview.browserPage.getByTestId('device-store-update').check();
  // From the next start every store operation answers 7 s late.
  await preview.device('slow-storage').check();
  await preview.restart();
  await expect(preview.page.locator('#field_userid')).toBeVisible({ timeout: 40_000 });
  await preview.logIn();
  // The flag client reads its cache through the same slow store: let its values arrive.
  await preview.browserPage.waitForTimeout(10_000);
  // Two starts of the web application, the second before the store answered the first's read.
  for (let load = 0; load < 2; load++) {
    await preview.page.locator('body').evaluate(() => window.location.reload());
    await expect(preview.page.locator('#greeting')).toHaveText('Hello, anna');
  }

  const shown = preview.outside.locator('li', { hasText: 'update prompt shown' });
  await expect(shown).toHaveCount(1, { timeout: 20_000 });
  await expect
    .poll(() => preview.storedValue('@UPDATE_NUDGE_DISPLAYED'), { timeout: 20_000 })
    .toMatch(/^\d+$/);
  // Both evaluations are over by now: still one.
  await preview.browserPage.waitForTimeout(8_000);
  await expect(shown).toHaveCount(1);
  await expect(preview.shell.getByRole('alertdialog')).toHaveCount(1);
});

test('the rating prompt: an app restarted while it shows does not ask again at the next start', async ({
  preview,
}) => {
  await preview.browserPage.clock.install();
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await preview.browserPage.evaluate(() => localStorage.setItem('tarvo-kv:@loginCounter', '3'));
  await preview.restart();
  await preview.page.locator('#link-login').click();
  await preview.logIn();
  await preview.browserPage.clock.fastForward('01:01');
  await preview.page.locator('#nav-orders').click();
  await expect(preview.shell.getByRole('alertdialog')).toContainText('Enjoying');

  await preview.restart();
  await preview.logIn();
  await preview.browserPage.clock.fastForward('01:01');
  await preview.page.locator('#nav-dashboard').click();
  await preview.page.locator('#nav-orders').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
  await preview.browserPage.waitForTimeout(1000);
  await expect(preview.shell.getByRole('alertdialog')).toHaveCount(0);
  await expect(preview.outside.locator('li', { hasText: 'rating prompt shown' })).toHaveCount(1);
  expect(await preview.storedValue('@triedRateAtLogin')).toBe('4');
});

test.describe('a rooted device, the warning left open', () => {
  test.beforeEach(async ({ preview }) => {
    await preview.open();
    await preview.logIn();
    await preview.browserPage.getByTestId('device-rooted').check();
  });

  test('a cold start by a link: Continue after a while still lands on its page', async ({
    preview,
  }) => {
    await preview.device('link-url').fill(`${demo.config.baseURL}/trade/orders`);
    await preview.device('start-with-link').click();
    const dialog = preview.shell.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // Longer than every start-up timer; a trip to the background meanwhile.
    await preview.browserPage.waitForTimeout(6_000);
    await preview.device('app-state').click();
    await preview.device('app-state').click();
    await dialog.getByTestId('alert-button-1').click();
    await expect(preview.page.locator('#view-text')).toHaveText(/Orders/, { timeout: 15_000 });
  });

  test('a link while it is open lands once the user goes on', async ({ preview }) => {
    await preview.restart();
    const dialog = preview.shell.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await preview.device('link-url').fill(`${demo.config.baseURL}/trade/account`);
    await preview.device('open-link').click();
    await preview.browserPage.waitForTimeout(6_000);
    await dialog.getByTestId('alert-button-1').click();
    await expect(preview.page.locator('#view-text')).toHaveText(/Account/, { timeout: 15_000 });
  });
});
