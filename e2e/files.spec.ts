import { readFile } from 'fs/promises';

import { acceptedRecords, expect, test } from './fixtures';

test('a statement the page saves as PDF is stored and opened in a viewer app', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#save-pdf').click();

  const saved = preview.browserPage.getByTestId('saved-file');
  await expect(saved).toContainText('Saved file: statement-Q1.pdf · application/pdf · ');
  await expect(preview.outside).toContainText(
    'Opened in a viewer: statement-Q1.pdf (application/pdf)',
  );
  await expect(preview.outside).not.toContainText('Share sheet');

  const download = preview.browserPage.waitForEvent('download');
  await saved.getByTestId('saved-file-download').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('statement-Q1.pdf');
  const bytes = await readFile((await file.path()) as string, 'latin1');
  expect(bytes.startsWith('%PDF-1.4')).toBe(true);
  await expect(saved).toContainText(`${Buffer.byteLength(bytes)} bytes`);
});

test('a document of a type without viewer goes to the share sheet', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#save-csv').click();

  await expect(preview.browserPage.getByTestId('saved-file')).toContainText(
    'Saved file: orders.csv · text/csv',
  );
  await expect(preview.outside).toContainText('Share sheet: file orders.csv');
  await expect(preview.outside).not.toContainText('Opened in a viewer');
});

test('on a phone without a document viewer the PDF goes to the share sheet', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.device('no-viewer').check();
  await preview.page.locator('#save-pdf').click();

  await expect(preview.outside).toContainText('Share sheet: file statement-Q1.pdf');
  await expect(preview.outside).not.toContainText('Opened in a viewer');
  await expect
    .poll(async () =>
      (await acceptedRecords()).some(
        (record) => record.Message === '[NATIVE EVENT] Error viewing file',
      ),
    )
    .toBe(true);
});

test('a hostile file name is saved under its safe name in the cache', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#save-hostile-name').click();
  await expect(preview.browserPage.getByTestId('saved-file')).toContainText(
    'Saved file: ....statementQ1.pdf · application/pdf',
  );
  await expect(preview.outside).toContainText('Opened in a viewer: ....statementQ1.pdf');
});

for (const [language, title, message] of [
  ['en-GB', 'Error', 'The file could not be saved.'],
  ['da-DK', 'Fejl', 'Filen kunne ikke gemmes.'],
]) {
  test(`a document whose name is unusable ends in the "could not be saved" alert (${language})`, async ({
    preview,
  }) => {
    await preview.open();
    await expect(preview.page.locator('#field_userid')).toBeVisible();
    // Choosing a language restarts the app in it.
    await preview.browserPage.getByTestId('device-language').selectOption(language);
    // Past the welcome page without a login, the app starts on the demo page.
    await preview.page.locator('#link-login').click();
    await preview.logIn();
    await preview.page.locator('#save-bad-name').click();

    const dialog = preview.shell.getByTestId('alert-dialog');
    await expect(dialog.getByTestId('alert-title')).toHaveText(title);
    await expect(dialog.getByTestId('alert-message')).toHaveText(message);
    await expect(dialog.getByTestId('alert-button-0')).toHaveText('OK');
    await dialog.getByTestId('alert-button-0').click();
    await expect(dialog).toBeHidden();
    await expect(preview.browserPage.getByTestId('saved-file')).toHaveCount(0);
  });
}

test('no viewer and a share sheet that fails: the "could not be opened" alert', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.device('no-viewer').check();
  await preview.device('share-fails').check();
  await preview.page.locator('#save-pdf').click();

  await expect(preview.browserPage.getByTestId('saved-file')).toContainText('statement-Q1.pdf');
  const dialog = preview.shell.getByTestId('alert-dialog');
  await expect(dialog.getByTestId('alert-title')).toHaveText('Error');
  await expect(dialog.getByTestId('alert-message')).toHaveText('The file could not be opened.');
  await expect(preview.outside).not.toContainText('Share sheet:');
  await expect
    .poll(async () =>
      (await acceptedRecords()).find(
        (record) => record.Message === '[NATIVE EVENT] Error sharing file',
      ),
    )
    .toMatchObject({ Data: { error: 'The share sheet could not be shown' } });
});

test('a long name keeps its extension and opens in a viewer; format characters are removed', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  const save = (fileName: string) =>
    preview.page.locator('body').evaluate((_, name) => {
      const bridge = (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } })
        .ReactNativeWebView;
      bridge.postMessage(
        JSON.stringify({ method: 'saveFile', message: { fileName: name, data: btoa('%PDF-1.4') } }),
      );
    }, fileName);

  await save(`${'a'.repeat(300)}.pdf`);
  const safeName = `${'a'.repeat(251)}.pdf`;
  await expect(preview.outside).toContainText(`Opened in a viewer: ${safeName} (application/pdf)`);
  await expect(preview.outside).not.toContainText('Share sheet');

  await save('invoice\u202efdp.apk');
  await expect(preview.outside).toContainText('Share sheet: file invoicefdp.apk');
});
