import { expect, test } from './fixtures';

async function openErrorScreen(preview: import('./fixtures').Preview) {
  await preview.logIn();
  await preview.page.locator('#link-error').click();
  await expect(preview.shell.getByTestId('ErrorModalScreen')).toBeVisible();
}

test('the error screen shows the English texts of the localization service', async ({
  preview,
}) => {
  await preview.open();
  await openErrorScreen(preview);
  await expect(preview.shell.getByText('The page could not be loaded.')).toBeVisible();
  await expect(preview.shell.getByRole('button', { name: 'Reload' })).toBeVisible();
});

test('with the device language Danish, the texts are Danish after the restart, also offline', async ({
  preview,
}) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await preview.browserPage.getByTestId('device-language').selectOption('da-DK');
  // Past the welcome page without a login, the app starts on the demo page.
  await preview.page.locator('#link-login').click();
  await openErrorScreen(preview);
  await expect(preview.shell.getByText('Siden kunne ikke indlæses.')).toBeVisible();
  await expect(preview.shell.getByRole('button', { name: 'Genindlæs' })).toBeVisible();
  expect(JSON.parse((await preview.storedValue('@translations@da')) ?? '{}')).toMatchObject({
    MobileOfflineHeading: 'Du er offline',
  });

  // The cached Danish texts serve a start without network.
  await preview.device('network').click();
  await preview.restart();
  await expect(preview.shell.getByTestId('OfflineModalScreen')).toBeVisible();
  await expect(preview.shell.getByText('Du er offline')).toBeVisible();
});
