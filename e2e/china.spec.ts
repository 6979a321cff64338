import { acceptedRecords, expect, test, type Preview } from './fixtures';
import { holdLogService } from './holdLogService';

// The China edition keeps app data of its own: each of its starts here is a newcomer's.
async function installChinaEdition(preview: Preview) {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await preview.browserPage.getByTestId('device-edition').selectOption('china');
}

test('the China edition asks for the policy until accepted, then not again for this version', async ({
  preview,
}) => {
  await installChinaEdition(preview);
  const popup = preview.shell.getByTestId('chinesePolicyPopup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Privacy Policy Tips');
  // The platform loads beneath it.
  await expect(preview.page.locator('h1')).toHaveText('Welcome to Tarvo Demo');

  await preview.shell.getByTestId('chinesePolicyAcceptBtn').click();
  await expect(popup).toHaveCount(0);
  expect(await preview.storedValue('chineseAcceptedPrivacyPolicyVersion')).toBe('1.0.0.1');

  await expect
    .poll(async () => (await acceptedRecords()).map((r) => r.Message), { timeout: 15_000 })
    .toContain('[NATIVE EVENT] User accepted Chinese privacy policy');

  await preview.restart();
  await expect(preview.page.locator('h1')).toHaveText('Welcome to Tarvo Demo');
  await expect(popup).toHaveCount(0);
});

test('declining the China policy closes the app and it asks again at the next start', async ({
  preview,
}) => {
  await installChinaEdition(preview);
  await preview.shell.getByTestId('chinesePolicyDeclineBtn').click();
  const home = preview.browserPage.getByTestId('home-screen');
  await expect(home).toContainText('closed');
  expect(await preview.storedValue('chineseAcceptedPrivacyPolicyVersion')).toBeNull();

  await preview.browserPage.locator('#app-icon').click();
  await expect(preview.shell.getByTestId('chinesePolicyPopup')).toBeVisible();
});

test('Disagree with a log service that never answers: Agree is off, and the refusal arrives after the next start', async ({
  preview,
}) => {
  // Held from the first start on: a route added while the China shell's frame loads can miss
  // that frame's requests altogether, and the app would then end at once.
  const logService = await holdLogService(preview.browserPage);
  await installChinaEdition(preview);
  await preview.shell.getByTestId('chinesePolicyDeclineBtn').click();
  // While the app waits for the log service, a second answer must not count.
  const agree = preview.shell.getByTestId('chinesePolicyAcceptBtn');
  await agree.click({ force: true });
  await expect(agree).toBeDisabled();
  await expect(preview.shell.getByTestId('chinesePolicyDeclineBtn')).toBeDisabled();
  const home = preview.browserPage.getByTestId('home-screen');
  await expect(home).toContainText('closed');
  expect(await preview.storedValue('chineseAcceptedPrivacyPolicyVersion')).toBeNull();

  logService.answer();
  await preview.browserPage.locator('#app-icon').click();
  await expect(preview.shell.getByTestId('chinesePolicyPopup')).toBeVisible();
  await expect
    .poll(async () => (await acceptedRecords()).map((r) => r.Message), { timeout: 20_000 })
    .toContain('[NATIVE EVENT] User declined Chinese privacy policy');
});

test('the terms open in the in-app browser over the policy, which stays beneath', async ({
  preview,
}) => {
  await installChinaEdition(preview);
  await preview.shell.getByTestId('chinesePolicyTermsLink').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Terms of Use');
  await preview.device('back').click();
  await expect(preview.shell.getByTestId('modal-webview')).toHaveCount(0);
  await expect(preview.shell.getByTestId('chinesePolicyPopup')).toBeVisible();

  await preview.shell.getByTestId('chinesePolicyPrivacyLink').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Privacy Policy');
});

test('the demo edition never shows the policy', async ({ preview }) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await expect(preview.shell.getByTestId('chinesePolicyPopup')).toHaveCount(0);
});

test('with a store that answers after the start-up time, an accepted policy is not asked for again', async ({
  preview,
}) => {
  test.setTimeout(120_000);
  await installChinaEdition(preview);
  const popup = preview.shell.getByTestId('chinesePolicyPopup');
  await preview.shell.getByTestId('chinesePolicyAcceptBtn').click();
  await expect(popup).toHaveCount(0);

  await preview.device('slow-storage').check();
  await preview.restart();
  const restarted = Date.now();
  await expect(preview.page.locator('h1')).toHaveText('Welcome to Tarvo Demo', {
    timeout: 30_000,
  });
  // The late answer replaces the fallback: the popup, if it showed meanwhile, closes.
  await expect(popup).toHaveCount(0, { timeout: 20_000 });
  const settled = restarted + 9_000 - Date.now();
  if (settled > 0) await preview.browserPage.waitForTimeout(settled);
  await expect(popup).toHaveCount(0);
  // Nothing wrote over the stored acceptance before it was read.
  expect(await preview.storedValue('chineseAcceptedPrivacyPolicyVersion')).toBe('1.0.0.1');
});
