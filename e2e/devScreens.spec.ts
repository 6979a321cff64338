import { expect, test } from './fixtures';

test('the demo edition has no test controls above the web view', async ({ preview }) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await expect(preview.shell.getByTestId('testAppControls')).toHaveCount(0);
});
