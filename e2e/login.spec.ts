import { expect, test } from './fixtures';

test('a login through the form reaches the logged-in page and is remembered across a restart', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn('anna');

  // "webAppInit" of the logged-in page marks the login as passed.
  await expect.poll(() => preview.storedValue('hasPassedLogin')).toBe('true');

  await preview.restart();
  await expect(preview.webview).toBeVisible();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await expect(preview.page.locator('#button_login')).toBeVisible();
});
