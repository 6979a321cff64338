import { acceptDisclaimers, bindWithPassword } from './deviceLoginSteps';
import { acceptedRecords, demo, expect, test, type Preview } from './fixtures';
import { addPlatformAuthenticator } from './virtualAuthenticator';

const ISSUER = `${demo.config.baseURL}/am/oauth2/realms/root/realms/alpha`;

/** The platform's login is the device login, and the phone has a screen lock. */
async function openDeviceLoginPlatform(preview: Preview) {
  await demo.setLoginPage('device');
  await preview.open();
  await preview.device('screen-lock').check();
  await expect(preview.page.locator('#kva-start')).toBeVisible();
}

async function acceptDisclaimersAndEnter(preview: Preview, user: string) {
  await acceptDisclaimers(preview);
  await preview.page.locator('#kva-continue').click();
  await expect(preview.page.locator('#greeting')).toHaveText(`Hello, ${user}`);
}

/** User name and password; the shell binds the device with a new credential. */
async function logInWithPassword(preview: Preview, user: string) {
  await bindWithPassword(preview, user);
  await preview.page.locator('#kva-continue').click();
  await expect(preview.page.locator('#greeting')).toHaveText(`Hello, ${user}`);
}

test('a device login binds the device; after a log-out the next login is by the bound credential alone, and /showapp takes its code', async ({
  preview,
}) => {
  const authenticator = await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLoginPlatform(preview);
  const page = preview.page;

  await logInWithPassword(preview, 'anna');
  expect(await authenticator.credentials()).toHaveLength(1);
  expect(await demo.redemptions()).toEqual([
    expect.objectContaining({ user: 'anna', clientId: 'tarvo-web', iss: ISSUER, accepted: true }),
  ]);

  // Log-out: the shell ends the ForgeRock session and the page returns to the login page.
  await page.locator('#link-logout-switch-user').click();
  await expect(page.locator('#kva-start')).toBeVisible();
  await expect.poll(async () => (await demo.journeys()).sessions).toBe(0);

  // The next start offers the device's credential; nobody types a user name or password.
  await page.locator('#kva-start').click();
  await expect(page.locator('#kva-stage')).toHaveText('Log in with this device');
  await expect(page.locator('#kva-events')).toContainText(
    'boundDeviceStep authenticate (INF_A00300-01)',
  );
  // After "SwitchUserOnBound" the authenticate step carries triggerLogin again.
  await expect(page.locator('#kva-status')).toHaveText('Welcome back');
  await page.locator('#kva-authorize').click();
  await acceptDisclaimersAndEnter(preview, 'anna');

  const server = await demo.journeys();
  expect(server.verifications.map((v) => `${v.kind} ${v.user}`)).toEqual([
    'registration anna',
    'authentication anna',
  ]);
  expect((await authenticator.credentials())[0].signCount).toBeGreaterThan(0);
  const redemptions = await demo.redemptions();
  expect(redemptions).toHaveLength(2);
  expect(redemptions[1]).toMatchObject({ user: 'anna', accepted: true, iss: ISSUER });
});

test('a log-out with "AddNewUserToBound" starts the next journey for a new user', async ({
  preview,
}) => {
  const authenticator = await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLoginPlatform(preview);
  const page = preview.page;
  await logInWithPassword(preview, 'anna');

  await page.locator('#link-logout-add-user').click();
  await expect(page.locator('#kva-start')).toBeVisible();
  // The journey starts at the user name, with the start action for a new user of this device.
  await page.locator('#kva-start').click();
  await expect(page.locator('#kva-stage')).toHaveText('loginIdPage');
  await expect(page.locator('#kva-events')).toContainText('forgeRockStep (INF_A00300-04)');
  await page.locator('#kva-field-0').fill('bob');
  await page.locator('#kva-submit').click();
  await expect(page.locator('#kva-stage')).toHaveText('passwordPage');
  await page.locator('#kva-field-0').fill('secret');
  await page.locator('#kva-submit').click();
  await acceptDisclaimersAndEnter(preview, 'bob');

  expect((await demo.journeys()).users).toEqual([
    { name: 'anna', credentials: [expect.any(String)] },
    { name: 'bob', credentials: [expect.any(String)] },
  ]);
  expect(await authenticator.credentials()).toHaveLength(2);
});

test('a log-out whose session end the server never answers does not send a user who logged in again back to the login page', async ({
  preview,
}) => {
  test.setTimeout(90_000);
  await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLoginPlatform(preview);
  const page = preview.page;
  await logInWithPassword(preview, 'anna');
  await preview.browserPage.route('**/am/json/**/sessions/**', () => {});

  await page.locator('#link-logout-switch-user').click();
  const loggedOutAt = Date.now();
  await page.locator('#kva-start').click();
  await page.locator('#kva-authorize').click();
  await acceptDisclaimersAndEnter(preview, 'anna');
  // Past the module's 20 s request time-out of the log-out.
  await preview.browserPage.waitForTimeout(Math.max(0, loggedOutAt + 24_000 - Date.now()));
  await expect(page.locator('#greeting')).toHaveText('Hello, anna');
});

test.describe('log-out pages', () => {
  const events = async (name: string) =>
    (await acceptedRecords()).filter((record) => record.Message === `[NATIVE EVENT] ${name}`);

  test('the web view stays hidden from the sign-out address until the login page announces itself', async ({
    preview,
  }) => {
    await preview.open();
    await preview.logIn();
    await demo.hold('login-announce');
    await preview.page.locator('#link-logout').click();

    // Through the log-out page to the login page, which has not announced itself yet.
    await expect(preview.page.locator('#field_userid')).toBeAttached();
    await expect(preview.webview).toBeHidden();
    await expect(preview.shell.getByRole('progressbar').first()).toBeVisible();

    await demo.release('login-announce');
    await expect(preview.webview).toBeVisible();
    await expect(preview.page.locator('#field_userid')).toBeVisible();
    await expect
      .poll(async () => (await events('Reached logout page')).map((record) => record.Data))
      .toContainEqual(expect.objectContaining({ url: `${demo.config.baseURL}/loggedout` }));
    expect(await events('Timed out logging out')).toEqual([]);
  });

  test('a log-out page that never loads ends on the login page after the log-out timer', async ({
    preview,
  }) => {
    test.setTimeout(120_000);
    await preview.open();
    await preview.logIn();
    await demo.setLogoutPage('never');
    const clickedAt = Date.now();
    await preview.page.locator('#link-logout').click();
    await expect(preview.webview).toBeHidden();

    // LOADING_TIMEOUT of the edition: 30 s.
    await expect(preview.page.locator('#field_userid')).toBeVisible({ timeout: 60_000 });
    expect(Date.now() - clickedAt).toBeGreaterThan(25_000);
    await expect
      .poll(async () => (await events('Timed out logging out')).map((record) => record.Data), {
        timeout: 15_000,
      })
      .toContainEqual(
        expect.objectContaining({ lastUrl: `${demo.config.baseURL}/logout.sso.ashx` }),
      );
    expect(await events('Reached logout page')).toEqual([]);
  });
});
