import { expect, test } from './fixtures';

test('the demo edition has no test controls above the web view', async ({ preview }) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await expect(preview.shell.getByTestId('testAppControls')).toHaveCount(0);
});

test('the demo edition ships none of the developer screens in its scripts', async ({ preview }) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  const sources = await preview.shell
    .locator('script[src]')
    .evaluateAll((scripts) => scripts.map((script) => (script as HTMLScriptElement).src));
  expect(sources.length).toBeGreaterThan(0);
  const texts = await Promise.all(
    sources.map(async (src) => (await preview.browserPage.request.get(src)).text()),
  );
  const shipped = texts.join('\n');
  for (const mark of ['ConfigModal', 'BridgeInspectorModal', 'Clear all stored data and reload']) {
    expect(shipped).not.toContain(mark);
  }
});
