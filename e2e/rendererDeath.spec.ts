import { expect, test } from './fixtures';

// On Android a web view whose renderer is gone shows nothing more: every web view of the shell
// is brought back, also the modal ones (the in-app browser's case is with its own tests).
test('a renderer death while the Kestrum modal is open brings its page back, and it still reports', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#start-kestrum').click();
  await expect(preview.kestrumPage.locator('h1')).toHaveText('Secure session');

  await preview.device('webview-gone').click();
  await expect(preview.kestrumPage.locator('h1')).toHaveText('Secure session');
  await preview.kestrumPage.locator('#kestrum-verified').click();
  await expect(preview.shell.getByTestId('kestrum-modal')).toHaveCount(0);
});

test('two renderer deaths in a row: the main page comes back each time', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  for (let death = 0; death < 2; death += 1) {
    await preview.device('webview-gone').click();
    await expect(preview.page.locator('#field_userid, #greeting').first()).toBeVisible();
  }
  await expect(preview.shell.getByTestId(/^(ErrorModalScreen|OfflineModalScreen)$/)).toHaveCount(0);
});
