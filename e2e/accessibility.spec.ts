import { seriousViolations } from './axe';
import { expect, test } from './fixtures';

// The shell's own screens only: the platform's page in the web view is the web team's.
test.describe('the shell’s native screens pass the accessibility check', () => {
  for (const theme of ['white', 'black'] as const) {
    test(`the error screen, ${theme} theme`, async ({ preview }) => {
      await preview.open();
      await preview.logIn();
      if (theme === 'black') await preview.page.locator('#theme-black').click();
      await preview.page.locator('#link-error').click();
      await expect(preview.shell.getByTestId('ErrorModalScreen')).toBeVisible();
      await expect(
        preview.shell
          .getByRole('button', { name: 'MobileReload' })
          .or(preview.shell.getByTestId('reload')),
      ).toBeVisible();
      expect(await seriousViolations(preview)).toEqual([]);
    });
  }

  test('the offline screen', async ({ preview }) => {
    await preview.open();
    await expect(preview.page.locator('#field_userid')).toBeVisible();
    await preview.device('network').click();
    await preview.page.locator('#field_userid').fill('anna');
    await preview.page.locator('#field_password').fill('secret');
    await preview.page.locator('#button_login').click();
    await expect(preview.shell.getByTestId('OfflineModalScreen')).toBeVisible();
    await expect(preview.shell.getByRole('heading')).toBeVisible();
    expect(await seriousViolations(preview)).toEqual([]);
  });

  test('the rooted-device warning', async ({ preview }) => {
    await preview.open();
    await expect(preview.page.locator('#field_userid')).toBeVisible();
    await preview.browserPage.getByTestId('device-rooted').check();
    await preview.restart();
    await expect(preview.shell.getByRole('alertdialog')).toBeVisible();
    expect(await seriousViolations(preview)).toEqual([]);
  });
});

test('the China policy popup passes the accessibility check', async ({ preview }) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await preview.browserPage.getByTestId('device-edition').selectOption('china');
  await expect(preview.shell.getByTestId('chinesePolicyPopup')).toBeVisible();
  expect(await seriousViolations(preview)).toEqual([]);
});
