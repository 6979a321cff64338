import { seriousViolations } from '../axe';
import { expect, test } from '../fixtures';

test('the config screen passes the accessibility check', async ({ preview }) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await preview.shell.getByTestId('testAppAddressBar').click();
  await expect(preview.shell.getByTestId('kva-journey-selector')).toBeVisible();
  expect(await seriousViolations(preview)).toEqual([]);
});
