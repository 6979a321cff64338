import { expect, type Preview } from './fixtures';

/** The device login's first step: the user name. */
export async function startJourney(preview: Preview, user: string) {
  const page = preview.page;
  await page.locator('#kva-start').click();
  await expect(page.locator('#kva-stage')).toHaveText('loginIdPage');
  await page.locator('#kva-field-0').fill(user);
  await page.locator('#kva-submit').click();
}

/** The journey's last page: the disclaimers, accepted. */
export async function acceptDisclaimers(preview: Preview) {
  await expect(preview.page.locator('#kva-stage')).toHaveText('disclaimersPage');
  await preview.page.locator('#kva-submit').click();
  await expect(preview.page.locator('#kva-result')).toHaveText('Signed in');
}

/** User name and password, disclaimers accepted: the shell binds the device with a credential. */
export async function bindWithPassword(preview: Preview, user: string) {
  await startJourney(preview, user);
  await expect(preview.page.locator('#kva-stage')).toHaveText('passwordPage');
  await preview.page.locator('#kva-field-0').fill('secret');
  await preview.page.locator('#kva-submit').click();
  await acceptDisclaimers(preview);
}
