import { demo, expect, test } from './fixtures';

test('turning "mobile-app-force-enable-backbutton" on lets back step back without the page\'s permission, while running', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#nav-orders').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);

  await preview.device('back').click();
  // Give the press time to do what it must not do.
  await preview.browserPage.waitForTimeout(500);
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);

  await demo.setFlag('mobile-app-force-enable-backbutton', true);
  // The change arrives on the client's stream; back works from then on, without a restart.
  await expect(async () => {
    await preview.device('back').click();
    await expect(preview.page.locator('#view-text')).toHaveText(/Dashboard/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
});

test('the flag client asks the demo flag service, and a start goes on with its values', async ({
  preview,
}) => {
  await demo.setFlag('idp-providers-whitelist', ['apple']);
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  const idpProviders = await preview.page
    .locator('body')
    .evaluate(
      () =>
        (window as unknown as { nativeAppInfo?: { idpProviders?: string[] } }).nativeAppInfo
          ?.idpProviders,
    );
  expect(idpProviders).toEqual(['apple']);
});
