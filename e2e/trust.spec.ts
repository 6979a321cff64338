import { acceptedRecords, demo, expect, test } from './fixtures';

type Poster = { postMessage(text: string, target: string): void };

test("a framed third party cannot forge the shell's window messages to the page", async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  const widget = preview.page.frameLocator('#partner-widget');
  await expect(widget.locator('h1')).toHaveText('Partner offer');

  // The partner's frame posts to its parent everything the shell could post into the page.
  await widget.locator('body').evaluate(() => {
    const forged = [
      { pushApproval: { id: 'forged-approval' } },
      { usernameFromBiometry: 'forged-user' },
      { deepLinkCallback: { url: 'https://forged.example/' } },
      { method: 'updateNativeAppInfo', message: { appName: 'forged-app' } },
      { method: 'forgeRockStep', step: { forged: true }, userAction: 'forged-step' },
    ];
    const parent = window.parent as unknown as Poster;
    for (const message of forged) {
      parent.postMessage(JSON.stringify(message), '*');
      parent.postMessage(message as unknown as string, '*');
    }
  });
  // The page's own window posting to its own origin, as the shell's scripts do, is heard.
  await preview.page.locator('body').evaluate(() => {
    (window as unknown as Poster).postMessage(
      JSON.stringify({ usernameFromBiometry: 'from-the-shell' }),
      location.origin,
    );
  });
  const shown = preview.page.locator('#shell-messages');
  await expect(shown).toContainText('usernameFromBiometry: "from-the-shell"');
  // Give any forged message that might still be on its way the time to show.
  await preview.browserPage.waitForTimeout(500);
  await expect(shown).not.toContainText('forged');
});

test('a frame on another port of the platform host is not a trusted sender', async ({
  preview,
  context,
}) => {
  const opened: string[] = [];
  context.on('page', (page) => opened.push(page.url()));
  await preview.open();
  await preview.logIn();

  // Another service on the platform's host name, on the other hosts' port, framed by the page.
  const otherPort = `http://${demo.config.platformHost}:${demo.config.otherPort}`;
  await preview.page.locator('body').evaluate((body, src) => {
    const frame = document.createElement('iframe');
    frame.id = 'other-port';
    frame.src = src;
    body.append(frame);
  }, `${otherPort}/welcome`);
  const frame = preview.page.frameLocator('#other-port');
  await expect(frame.locator('h1')).toHaveText('Welcome to Tarvo Demo');
  await frame.locator('body').evaluate(() => {
    (
      window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
    ).ReactNativeWebView.postMessage(
      JSON.stringify({ method: 'openNativeBrowser', message: 'https://partner.example/port' }),
    );
  });

  const drops = async () =>
    (await acceptedRecords()).filter(
      (record) =>
        record.Message ===
          '[native.MessageHandler] Dropped a bridge message from an untrusted origin' &&
        (record.Data as { origin?: string }).origin === otherPort,
    );
  // The welcome page's own messages are dropped too.
  await expect
    .poll(async () => (await drops()).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(1);
  // Give a browser that must not open the time to do so.
  await preview.browserPage.waitForTimeout(1000);
  expect(opened).toEqual([]);
});

test("where the web view reports the top page's URL for every frame, a framed third party calling the bridge object directly is dropped", async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.device('no-web-message-listener').check();

  const widget = preview.page.frameLocator('#partner-widget');
  await expect(widget.locator('h1')).toHaveText('Partner offer');
  await widget.locator('body').evaluate(() => {
    (
      window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
    ).ReactNativeWebView.postMessage(
      JSON.stringify({ method: 'openNativeBrowser', message: 'https://partner.example/framed' }),
    );
  });
  await expect
    .poll(async () =>
      (await acceptedRecords()).some(
        (record) =>
          record.Message ===
          '[native.MessageHandler] Dropped a bridge message that the page did not send itself',
      ),
    )
    .toBe(true);

  // The page itself keeps calling the same object, and is heard.
  await preview.page.locator('body').evaluate(() => {
    (
      window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
    ).ReactNativeWebView.postMessage(
      JSON.stringify({ method: 'openNativeBrowser', message: 'https://partner.example/page' }),
    );
  });
  await expect(preview.outside).toContainText(
    'Opened in the browser: https://partner.example/page',
  );
  await expect(preview.outside).not.toContainText('https://partner.example/framed');
});
