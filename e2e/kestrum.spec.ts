import { acceptedRecords, demo, expect, test } from './fixtures';

test('the Kestrum modal opens, its filtered report reaches the main page, and closeKestrumDialog closes it', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#start-kestrum').click();
  await expect(preview.kestrumPage.locator('h1')).toHaveText('Secure session');
  await expect(preview.shell.getByText('Secure session', { exact: true }).first()).toBeVisible();

  const shellMessages = preview.page.locator('#shell-messages');
  // Outside the page's filter: not relayed.
  await preview.kestrumPage.locator('#kestrum-noise').click();
  // Relayed; the main page answers with "closeKestrumDialog".
  await preview.kestrumPage.locator('#kestrum-verified').click();
  await expect(preview.shell.getByTestId('kestrum-modal')).toHaveCount(0);
  await expect(shellMessages).toContainText(
    'kestrumOnChange: {"eventType":"kestrumEvent","payload":"kestrum:verified"}',
  );
  await expect(shellMessages).toContainText('kestrumOnChange: {"eventType":"dialogDismissed"}');
  await expect(shellMessages).not.toContainText('progress:50');
});

test('a link inside the Kestrum modal to a host outside the Kestrum hosts does not load', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#start-kestrum').click();
  await expect(preview.kestrumPage.locator('h1')).toHaveText('Secure session');

  await preview.kestrumPage.locator('#kestrum-outside').click();
  await preview.browserPage.waitForTimeout(500);
  await expect(preview.kestrumPage.locator('h1')).toHaveText('Secure session');

  // The user closes it: the main page hears of it.
  await preview.device('back').click();
  await expect(preview.shell.getByTestId('kestrum-modal')).toHaveCount(0);
  await expect(preview.page.locator('#shell-messages')).toContainText(
    'kestrumOnChange: {"eventType":"dialogDismissed"}',
  );
});

test('a Kestrum page link that only starts like the Kestrum origin does not load', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#start-kestrum').click();
  await expect(preview.kestrumPage.locator('h1')).toHaveText('Secure session');

  // Starts with this worker's Kestrum origin, but its host is evil.example. (The other
  // lookalikes, "…:<port>1/" and "…:<port>.evil.example/", are no URLs a browser parses.)
  await preview.kestrumPage.locator('body').evaluate((body, href) => {
    const link = document.createElement('a');
    link.href = href;
    link.id = 'lookalike';
    link.textContent = 'lookalike';
    body.append(link);
  }, `${demo.config.kestrumOrigin}@evil.example/`);
  await preview.kestrumPage.locator('#lookalike').click();
  await preview.browserPage.waitForTimeout(1000);
  await expect(preview.kestrumPage.locator('h1')).toHaveText('Secure session');
  // The browser would not frame it anyway; the shell's refusal is in the log service's records.
  await preview.device('app-state').click();
  await preview.device('app-state').click();
  await expect
    .poll(async () =>
      (await acceptedRecords())
        .filter(
          (r) => r.Message === '[native.KestrumWebView] Refused a page outside the Kestrum hosts',
        )
        .map((r) => (r.Data as { origin?: string } | undefined)?.origin),
    )
    .toEqual(['http://evil.example']);
});
