import { join } from 'path';

import { expect, test, type Page } from '@playwright/test';
import { buildSync } from 'esbuild';

import { openPage, serveFixtures, windowMessages } from './bridgeHarness';

// The web application's client, built for the browser as the platform bundles it.
const CLIENT = buildSync({
  entryPoints: [join(__dirname, '../../packages/native-interface/src/index.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'NativeInterface',
  target: 'es2019',
}).outputFiles[0].text.concat('\nwindow.NativeInterface = NativeInterface;');

const LISTEN = `
  window.__heard = [];
  NativeInterface.createBridgeClient().listen({
    kestrumOnChange: function (message) { window.__heard.push(message); },
  });
`;

const PARTNER = 'https://widgets.partner.test';
const change = (payload: string) =>
  JSON.stringify({ method: 'kestrumOnChange', message: { eventType: 'kestrumEvent', payload } });

const heard = async (page: Page) => {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return page.evaluate(() => (window as unknown as { __heard: { payload: string }[] }).__heard);
};

let pageErrors: string[];
test.beforeEach(async ({ page }) => {
  pageErrors = await serveFixtures(page);
  // A third party's frame that posts a well-formed change to the page it is framed in.
  await page.route(`${PARTNER}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<script>parent.postMessage(${JSON.stringify(change('framed'))}, '*');</script>`,
    }),
  );
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test.describe("the page-side client hears the shell's posts", () => {
  test("in iOS's form: an event of the page's window without source or origin", async ({
    page,
  }) => {
    await openPage(page, 'plain.html', { scripts: [CLIENT, LISTEN] });
    // How react-native-webview on iOS delivers the shell's post into the page.
    await page.evaluate(
      (data) => window.dispatchEvent(new MessageEvent('message', { data })),
      change('ios'),
    );
    expect(await heard(page)).toEqual([{ eventType: 'kestrumEvent', payload: 'ios' }]);
  });

  test('as a post of the page to its own origin', async ({ page }) => {
    await openPage(page, 'plain.html', { scripts: [CLIENT, LISTEN] });
    await page.evaluate((data) => window.postMessage(data, window.location.origin), change('own'));
    expect(await heard(page)).toEqual([{ eventType: 'kestrumEvent', payload: 'own' }]);
  });

  test('and not the post of a framed third party', async ({ page }) => {
    await openPage(page, 'plain.html', { scripts: [CLIENT, LISTEN] });
    await page.evaluate(
      (src) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.onload = () => resolve();
          frame.src = src;
          document.body.append(frame);
        }),
      `${PARTNER}/frame.html`,
    );
    // It did reach the window, and the client left it alone.
    expect(await windowMessages(page)).toEqual([change('framed')]);
    expect(await heard(page)).toEqual([]);
  });
});
