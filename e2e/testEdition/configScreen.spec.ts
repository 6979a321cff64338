import { startJourney } from '../deviceLoginSteps';
import { demo, expect, test, type Preview } from '../fixtures';
import { addPlatformAuthenticator } from '../virtualAuthenticator';

const PLATFORM = demo.config.baseURL;

async function openConfig(preview: Preview) {
  const bar = preview.shell.getByTestId('testAppAddressBar');
  await expect(bar).toBeVisible();
  await bar.click();
  await expect(preview.shell.getByTestId('kva-journey-selector')).toBeVisible();
}

test('the resource bundle editor reloads the login with the scripts; Cancel changes nothing; the override stays', async ({
  preview,
}) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await openConfig(preview);
  const button = preview.shell.getByTestId('resource-bundle');
  await expect(button).toContainText('Resource bundle URL: N/A');

  await button.click();
  await expect(preview.shell.getByText('Override resource bundle URL')).toBeVisible();
  await preview.shell.getByTestId('resource-bundle-input').fill('http://dev:3000');
  await preview.shell.getByTestId('resource-bundle-cancel').click();
  await expect(preview.shell.getByText('Override resource bundle URL')).toBeHidden();
  await expect(button).toContainText('Resource bundle URL: N/A');
  expect(await preview.storedValue('localBundleURL')).toBeNull();

  await button.click();
  await preview.shell.getByTestId('resource-bundle-input').fill('local');
  await preview.shell.getByTestId('resource-bundle-confirm').click();
  await expect(preview.shell.getByTestId('testAppAddressBar')).toContainText(
    `${PLATFORM}/login?devscripts=local`,
  );
  await expect
    .poll(() => demo.pages().then((pages) => pages.at(-1)?.url))
    .toContain('/login?devscripts=local');
  expect(await preview.storedValue('localBundleURL')).toBe('local');
  expect(await preview.storedValue('overrideURL')).toBeNull();

  await openConfig(preview);
  await expect(preview.shell.getByTestId('resource-bundle')).toContainText(
    'Resource bundle URL: local',
  );
});

test('deleting the device credentials asks first; after OK the next device login asks for the password', async ({
  preview,
}) => {
  await addPlatformAuthenticator(preview.browserPage);
  await preview.open();
  await preview.page.locator('#link-device-login').click();
  await expect(preview.page.locator('#kva-start')).toBeVisible();
  // The test build's journey binds the device right after the password, without disclaimers.
  await startJourney(preview, 'anna');
  await expect(preview.page.locator('#kva-stage')).toHaveText('passwordPage');
  await preview.page.locator('#kva-field-0').fill('secret');
  await preview.page.locator('#kva-submit').click();
  await expect(preview.page.locator('#kva-result')).toHaveText('Signed in');
  await expect(preview.page.locator('#kva-events')).toContainText('webAuthnSuccess');

  await openConfig(preview);
  await preview.shell.getByTestId('delete-kva-creds').click();
  await expect(preview.alert.getByTestId('alert-title')).toHaveText(
    'This will delete all stored credentials',
  );
  await preview.alert.getByRole('button', { name: 'Cancel' }).click();
  await preview.shell.getByTestId('delete-kva-creds').click();
  await preview.alert.getByRole('button', { name: 'OK' }).click();
  await expect(preview.alert.getByTestId('alert-title')).toHaveText('All credentials removed');
  await preview.alert.getByRole('button', { name: 'OK' }).click();

  await preview.shell.getByTestId('submit').click();
  // The web view reloads the start page the user's history leads to: the login or the device login.
  const entry = preview.page.locator('#link-device-login, #kva-start').first();
  await expect(entry).toBeVisible();
  if ((await entry.getAttribute('id')) === 'link-device-login') await entry.click();
  await startJourney(preview, 'anna');
  await expect(preview.page.locator('#kva-stage')).toHaveText('passwordPage');
});

test.describe('a login page shown on a test-bundle host', () => {
  const { hostname: platformHost, port } = new URL(`${PLATFORM}`);
  const cases = [
    { host: 'a.bundles.platform.localhost', kept: true },
    { host: 'b.bundles.platform.localhost', kept: true },
    // The platform's own host: the same page is no override.
    { host: platformHost, kept: false },
  ];
  for (const { host, kept } of cases) {
    test(`on ${host} ${kept ? 'becomes the override the next start and the config screen begin from' : 'changes nothing'}`, async ({
      preview,
    }) => {
      const loginPage = `http://${host}:${port}/login?from=bundle`;
      await preview.open();
      await expect(preview.page.locator('#field_userid')).toBeVisible();
      // The page itself moves on, as a test bundle's link would.
      await preview.page.locator('body').evaluate((_body, url) => {
        window.location.href = url;
      }, loginPage);
      const bar = preview.shell.getByTestId('testAppAddressBar');
      await expect(bar).toContainText(loginPage);
      await expect(preview.page.locator('#field_userid')).toBeVisible();
      await expect.poll(() => preview.storedValue('overrideURL')).toBe(kept ? loginPage : null);

      await preview.restart();
      await expect(preview.page.locator('#field_userid, #link-login').first()).toBeVisible();
      if (kept) {
        await expect(bar).toContainText(loginPage);
        // The platform served the bundle host's login page to the new start.
        await expect.poll(() => demo.pages().then((pages) => pages.at(-1)?.url)).toBe(loginPage);
      } else await expect(bar).not.toContainText(loginPage);
      await openConfig(preview);
      const field = preview.shell.getByTestId('text-input');
      if (kept) await expect(field).toHaveValue(loginPage);
      else await expect(field).not.toHaveValue(loginPage);
      expect(await preview.storedValue('overrideURL')).toBe(kept ? loginPage : null);
    });
  }
});
