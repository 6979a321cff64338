import { demo, expect, test } from './fixtures';

const documentMark = (preview: { page: import('@playwright/test').FrameLocator }) =>
  preview.page
    .locator('body')
    .evaluate(() => (window as unknown as { documentMark: number }).documentMark);

test('a help link opens the in-app browser with the page title; closing returns to the same page', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#nav-orders').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
  const mark = await documentMark(preview);

  await preview.page.locator('#link-inapp').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');
  await expect(preview.shell.getByText('Help centre', { exact: true }).first()).toBeVisible();

  await preview.device('back').click();
  await expect(preview.shell.getByTestId('modal-webview')).toHaveCount(0);
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);
  expect(await documentMark(preview)).toBe(mark);
});

test("the page's own close button closes the in-app browser", async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#link-inapp').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');

  await preview.modalPage.locator('#help-close').click();
  await expect(preview.shell.getByTestId('modal-webview')).toHaveCount(0);
  await expect(preview.page.locator('#greeting')).toBeVisible();
});

test('a page that moved to another origin inside the in-app browser still closes it', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#link-inapp').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');

  await preview.modalPage
    .locator('body')
    .evaluate((_, url) => window.location.assign(url), `${demo.config.partnerOrigin}/`);
  await expect(preview.modalPage.locator('h1')).toHaveText('Partner site');
  await preview.modalPage.locator('body').evaluate(() => window.close());
  await expect(preview.shell.getByTestId('modal-webview')).toHaveCount(0);
  await expect(preview.page.locator('#greeting')).toBeVisible();
});

test('openUrlInsideApp opens the page inside the app, and closeUrlInsideApp closes it', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#open-inside-app').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Frequently asked questions');
  expect(preview.modalPage.owner()).toBeTruthy();

  // The main page, still running under the modal, asks to close it.
  await preview.page.locator('#close-inside-app').dispatchEvent('click');
  await expect(preview.shell.getByTestId('modal-webview')).toHaveCount(0);
  await expect(preview.page.locator('#greeting')).toBeVisible();
  expect(demo.config.inAppSecureOrigin).toMatch(/^https:/);
});

test('a telephone link in the in-app browser goes to the system; with no app for it, an alert names it', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#link-inapp').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');

  await preview.modalPage.locator('#help-call').click();
  const dialog = preview.shell.getByTestId('alert-dialog');
  await expect(dialog).toContainText('No application found to open the specified URL');
  await expect(dialog).toContainText('tel:+4512345678');
  await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');
});

test('after a renderer death the in-app browser shows its page again, and the page behind it too', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#link-inapp').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');

  // Every web view of the app shares the one renderer.
  await preview.device('webview-gone').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');
  await preview.modalPage.locator('#help-close').click();
  await expect(preview.shell.getByTestId('modal-webview')).toHaveCount(0);
  await expect(preview.page.locator('#greeting')).toBeVisible();
});
