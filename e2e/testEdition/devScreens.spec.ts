import { acceptedRecords, demo, expect, test, type Preview } from '../fixtures';
import { holdLogService } from '../holdLogService';

const PLATFORM = demo.config.baseURL;

async function openConfig(preview: Preview) {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  const bar = preview.shell.getByTestId('testAppAddressBar');
  await expect(bar).toContainText(`${PLATFORM}/login`);
  await bar.click();
  await expect(preview.shell.getByTestId('kva-journey-selector')).toBeVisible();
}

test('the address bar opens the config screen, and an environment reloads the web view there', async ({
  preview,
}) => {
  await openConfig(preview);
  await expect(preview.shell.getByText('Config', { exact: true }).first()).toBeVisible();

  await preview.shell.getByTestId('ba-bundles').click();
  const sim = demo.config.simURL;
  await expect(preview.shell.getByTestId('testAppAddressBar')).toContainText(`${sim}/login`);
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  expect(await preview.storedValue('overrideURL')).toBe(sim);

  // The config screen starts from the override; DEFAULT removes it.
  await preview.shell.getByTestId('testAppAddressBar').click();
  await expect(preview.shell.getByTestId('text-input')).toHaveValue(sim);
  await preview.shell.getByTestId('default').click();
  // Back on the platform's own host, at the landing page the user's history picks.
  await expect(preview.shell.getByTestId('testAppAddressBar')).toContainText(`${PLATFORM}/`);
  expect(await preview.storedValue('overrideURL')).toBeNull();

  // A typed address and OK.
  await preview.shell.getByTestId('testAppAddressBar').click();
  await preview.shell.getByTestId('text-input').fill(`${PLATFORM}/welcome`);
  await preview.shell.getByTestId('submit').click();
  await expect(preview.shell.getByTestId('testAppAddressBar')).toContainText(`${PLATFORM}/welcome`);
  expect(await preview.storedValue('overrideURL')).toBe(`${PLATFORM}/welcome`);
});

test('the journey picker chooses the journey of the next device-bound login', async ({
  preview,
}) => {
  await openConfig(preview);
  const selector = preview.shell.getByTestId('kva-journey-selector');
  await expect(selector).toContainText('KVA JOURNEY: authn-web-v6-test');
  await selector.click();
  await expect(preview.shell.getByText('Pick the KVA jounrey')).toBeVisible();
  await preview.shell.getByTestId('kva-journey-authn-mobile-v5').click();
  await preview.shell.getByTestId('kva-journey-confirm').click();
  await expect(selector).toContainText('KVA JOURNEY: authn-mobile-v5');
  expect(await preview.storedValue('@kvaServiceName')).toBe('authn-mobile-v5');

  await preview.shell.getByTestId('submit').click();
  await preview.page.locator('#link-device-login').click();
  // The page asks for another journey; the test build's choice wins.
  await preview.page.locator('#kva-start').click();
  await expect(preview.page.locator('#kva-stage')).toHaveText('loginIdPage');
  expect((await demo.journeys()).started).toEqual(['authn-mobile-v5']);
});

test('the log testing screen sends a debug record past the minimum level', async ({ preview }) => {
  await openConfig(preview);
  await preview.shell.getByTestId('test-logs').click();
  await expect(preview.shell.getByTestId('log-testing-minimum-level')).toHaveText(
    'minimum-log-level: -1',
  );
  await preview.shell.getByTestId('log-testing-message').fill('Preview check');
  await expect(preview.shell.getByTestId('log-testing-record')).toContainText(
    '"Message":"[native.LogTesting] Preview check"',
  );
  await preview.shell.getByTestId('log-testing-send-debug').click();

  await expect
    .poll(
      async () =>
        (await acceptedRecords()).find(
          (record) => record.Message === '[native.LogTesting] Preview check',
        )?.LogLevel,
      { timeout: 20_000 },
    )
    .toBe('debug');
});

test('the ForgeRock info screen copies the transaction id', async ({ preview }) => {
  await openConfig(preview);
  await preview.shell.getByTestId('test-fr-info').click();
  const value = preview.shell.getByTestId('transaction-ID-info-field-value');
  await expect(value).toHaveText(/^[0-9a-f-]{36}-\d{5}$/);
  const id = await value.textContent();
  await preview.shell.getByTestId('transaction-ID-info-field-copy-button').click();
  await expect(preview.outside).toContainText(`Copied to the clipboard: ${id}`);
  await expect(preview.shell.getByTestId('last-error-info-field')).toHaveCount(0);
});

test('hidden test controls stay hidden until the next start', async ({ preview }) => {
  await openConfig(preview);
  await preview.shell.getByTestId('hide-test-controls').click();
  await expect(preview.shell.getByTestId('alert-title')).toHaveText('Test controls hidden');
  await preview.shell.getByRole('button', { name: 'OK' }).last().click();
  await preview.shell.getByTestId('submit').click();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await expect(preview.shell.getByTestId('testAppControls')).toHaveCount(0);
  await preview.restart();
  await expect(preview.shell.getByTestId('testAppAddressBar')).toBeVisible();
});

test('a typed address opens in the in-app browser; an empty field opens nothing', async ({
  preview,
}) => {
  await openConfig(preview);
  await preview.shell.getByTestId('open-inapp-url').click();
  await expect(preview.shell.getByTestId('modal-webview')).toHaveCount(0);
  await preview.shell.getByTestId('inapp-url-input').fill(`${demo.config.inAppOrigin}/`);
  await preview.shell.getByTestId('open-inapp-url').click();
  await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');
});

test('the bridge inspector lists webAppInit with its origin and loginFormSubmit masked', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.shell.getByTestId('testAppAddressBar').click();
  await preview.shell.getByTestId('bridge-inspector').click();

  const records = preview.shell.getByTestId('bridge-record');
  await preview.shell.getByTestId('bridge-filter').fill('webAppInit');
  await expect(records.first()).toBeVisible();
  await expect(records.first().getByTestId('bridge-record-method')).toHaveText(
    'page→shell webAppInit',
  );
  await expect(records.first().getByTestId('bridge-record-detail')).toContainText(
    `${PLATFORM} · accepted · done`,
  );

  await preview.shell.getByTestId('bridge-filter').fill('loginFormSubmit');
  await expect(records).toHaveCount(1);
  const detail = records.first().getByTestId('bridge-record-detail');
  await expect(detail).toContainText('"password":"***"');
  await expect(detail).not.toContainText('secret');

  await preview.shell.getByTestId('bridge-copy').click();
  await expect(preview.outside).toContainText('"method": "loginFormSubmit"');
  await expect(preview.outside).not.toContainText('"secret"');
});

test("the bridge inspector shows a new password as ***, and names a frame's text that the page did not send", async ({
  preview,
}) => {
  const CANARY = 'Canary-New-Pass-5c';
  await preview.open();
  await preview.logIn();
  await preview.device('no-web-message-listener').check();
  await preview.page.locator('body').evaluate((_body, canary) => {
    const channel = (
      window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
    ).ReactNativeWebView;
    channel.postMessage(JSON.stringify({ method: 'changePassword', message: canary }));
  }, CANARY);
  await preview.page
    .frameLocator('#partner-widget')
    .locator('body')
    .evaluate((_body, canary) => {
      (
        window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
      ).ReactNativeWebView.postMessage(
        JSON.stringify({ method: 'nativeClipboardWriteText', message: canary }),
      );
    }, CANARY);
  await preview.shell.getByTestId('testAppAddressBar').click();
  await preview.shell.getByTestId('bridge-inspector').click();

  const records = preview.shell.getByTestId('bridge-record');
  await preview.shell.getByTestId('bridge-filter').fill('changePassword');
  await expect(records).toHaveCount(1);
  await expect(records.first().getByTestId('bridge-record-detail')).toContainText('"***"');
  await preview.shell.getByTestId('bridge-filter').fill('(not read)');
  await expect(records.first().getByTestId('bridge-record-detail')).toContainText(
    'not from the page itself',
  );
  await preview.shell.getByTestId('bridge-filter').fill('');
  await preview.shell.getByTestId('bridge-copy').click();
  await expect(preview.outside).toContainText('"method": "changePassword"');
  // The framed clipboard write was dropped, so the canary could only come from the copy.
  await expect(preview.outside).not.toContainText(CANARY);
});

test('Exit app closes the app', async ({ preview }) => {
  await openConfig(preview);
  await preview.shell.getByTestId('exit').click();
  await expect(preview.browserPage.getByTestId('home-screen')).toContainText('closed');
});

test('the jailbreak simulation makes the root checker warn', async ({ preview }) => {
  await openConfig(preview);
  const button = preview.shell.getByTestId('jailbreak-simulation-button');
  await expect(button).toHaveText(/Jailbrake simulation is OFF/i);
  await button.click();
  // The root checker follows the stored value at once.
  await expect.poll(() => preview.storedValue('overrideJailbroken')).toBe('true');
  const dialog = preview.shell.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('Unsafe device');
});

test('clearing the stored data restarts the app without the override', async ({ preview }) => {
  await openConfig(preview);
  await preview.shell.getByTestId('ba-bundles').click();
  await expect(preview.shell.getByTestId('testAppAddressBar')).toContainText(
    `${demo.config.simURL}/login`,
  );
  expect(await preview.storedValue('overrideURL')).not.toBeNull();
  await preview.shell.getByTestId('testAppAddressBar').click();
  await preview.shell.getByTestId('reset').click();
  // With the stored data gone the user is a newcomer again: the welcome page.
  await expect(preview.shell.getByTestId('testAppAddressBar')).toContainText(`${PLATFORM}/welcome`);
  expect(await preview.storedValue('overrideURL')).toBeNull();
});

test('records of the run that clearing the data ends arrive after the restart, though the log service never answered', async ({
  preview,
}) => {
  const EVENT = '[PLATFORM EVENT] Demo button pressed';
  await preview.open();
  await preview.logIn();
  const logService = await holdLogService(preview.browserPage);
  await preview.page.locator('#method-trackAnalyticsEvent').click();
  await preview.shell.getByTestId('testAppAddressBar').click();
  await preview.shell.getByTestId('reset').click();
  await expect(preview.shell.getByTestId('testAppAddressBar')).toContainText(`${PLATFORM}/welcome`);

  logService.answer();
  await expect
    .poll(async () => (await acceptedRecords()).map((r) => r.Message), { timeout: 20_000 })
    .toContain(EVENT);
});

test("the test request goes through the web view's load filter", async ({ preview }) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  const result = preview.shell.getByTestId('testAppCallbackResult');
  await expect(result).toHaveText('null');
  await preview.shell.getByTestId('testAppCallback').click();
  // Another site: the filter keeps it out of the web view and hands it to the browser.
  await expect(result).toHaveText('false');
  await expect(preview.outside).toContainText(`${demo.config.partnerOrigin}/offer`);
});

test('the test edition ships the developer screens in its scripts', async ({ preview }) => {
  await preview.open();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  const sources = await preview.shell
    .locator('script[src]')
    .evaluateAll((scripts) => scripts.map((script) => (script as HTMLScriptElement).src));
  const texts = await Promise.all(
    sources.map(async (src) => (await preview.browserPage.request.get(src)).text()),
  );
  expect(texts.join('\n')).toContain('Clear all stored data and reload');
});
