import { acceptedRecords, demo, expect, test } from './fixtures';

test('"copy" writes the text to the clipboard', async ({ preview, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#copy-account').click();

  await expect(preview.outside).toContainText('Copied to the clipboard: DK50 0040 0440 1162 43');
  expect(await preview.browserPage.evaluate(() => navigator.clipboard.readText())).toBe(
    'DK50 0040 0440 1162 43',
  );
});

test('sharing the page shows its title and link in the share sheet', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#share-page').click();

  await expect(preview.outside).toContainText(
    `Share sheet: title "Tarvo Demo dashboard", text "Tarvo Demo dashboard", link ${demo.config.baseURL}/trade`,
  );
});

test('a statement the page hands over as a data: URI goes to the share sheet as a PDF', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#share-statement-data').click();

  await expect(preview.outside).toContainText(
    'Share sheet: title "Statement Q1", text "Statement Q1", file application/pdf document',
  );
});

test("a share of one of the app's private files is refused and counted", async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#share-private-file').click();

  await expect
    .poll(async () =>
      (await acceptedRecords()).find(
        (record) => record.Message === '[NATIVE EVENT] Error invoking share',
      ),
    )
    .toMatchObject({ Data: { message: 'Only web links and saved documents can be shared' } });
  await expect(preview.outside).not.toContainText('Share sheet');
});

test('the last URL of the main web view is kept under "@lastURL"', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await expect.poll(() => preview.storedValue('@lastURL')).toBe(`${demo.config.baseURL}/trade`);
  await preview.page.locator('#nav-account').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Account/);
  await expect
    .poll(() => preview.storedValue('@lastURL'))
    .toBe(`${demo.config.baseURL}/trade/account`);
});
