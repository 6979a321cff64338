import { demo, expect, test } from './fixtures';

// A document of another site that ends up in the web view's frame (here put there directly,
// past the shell's load filter).
test('a foreign document in the frame can neither read the pre-content script nor plant one', async ({
  preview,
}) => {
  const foreignURL = `${demo.config.partnerOrigin}/`;
  await preview.open();
  await preview.logIn();

  const frame = async () => {
    const element = await preview.webview.locator('iframe').elementHandle();
    const found = await element?.contentFrame();
    if (!found) throw new Error('no web view frame');
    return found;
  };
  await (await frame()).goto(foreignURL);
  const seen = await (await frame()).evaluate(() => window.name);
  expect(seen).not.toContain('nativeAppInfo');
  expect(seen).not.toContain('script');

  await (
    await frame()
  ).evaluate((next) => {
    const planted = { version: 999, script: 'window.planted = true;' };
    window.name = `tarvoWebView:${JSON.stringify(planted)}`;
    location.href = next;
  }, `${demo.config.baseURL}/trade`);
  await expect(preview.page.locator('#greeting')).toHaveText('Hello, anna');
  const facts = await preview.page.locator('body').evaluate(() => ({
    planted: (window as unknown as Record<string, unknown>).planted,
    nativeShare: typeof (navigator as unknown as Record<string, unknown>).nativeShare,
  }));
  // The shell's own script still runs; the planted one does not.
  expect(facts).toEqual({ planted: undefined, nativeShare: 'function' });
});
