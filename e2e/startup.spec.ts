import { demo, expect, test } from './fixtures';

test('the splash hides and the web view shows the login page, hidden until the page announces it', async ({
  preview,
}) => {
  await demo.hold('login-announce');
  await preview.open();

  // The login page is loaded but has not posted "onLoginPageLoaded" yet: spinner, no web view.
  await expect(preview.page.locator('#field_userid')).toBeAttached();
  await expect(preview.webview).toBeHidden();
  await expect(preview.shell.getByRole('progressbar').first()).toBeVisible();

  await demo.release('login-announce');
  await expect(preview.webview).toBeVisible();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await expect(preview.shell.locator('#preview-splash')).toHaveCount(0);
});
