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
  await expect(preview.page.locator('#field_userid')).toBeVisible();
});

test('a page whose path ends in /error opens the error screen', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#link-error').click();
  await expect(preview.shell.getByTestId('ErrorModalScreen')).toBeVisible();
});
