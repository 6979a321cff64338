import { acceptedRecords, demo, expect, test, type Preview } from './fixtures';

// What the page asks of the phone besides navigation: gestures, haptics, the country it is
// served for, the unread count; and the country the shell chooses at the first start.

const gestures = (preview: Preview) =>
  expect(preview.webview.locator('iframe')).toHaveAttribute('data-back-forward-gestures', 'on');
const noGestures = (preview: Preview) =>
  expect(preview.webview.locator('iframe')).toHaveAttribute('data-back-forward-gestures', 'off');

test('swipe gestures are allowed only while the page permits them, and forbidden again at each start of the web application', async ({
  preview,
}) => {
  await preview.open();
  await noGestures(preview);
  await preview.logIn();
  await noGestures(preview);

  await preview.page.locator('#method-navGesturesPermitted').click();
  await gestures(preview);
  await preview.page.locator('#method-navGesturesForbidden').click();
  await noGestures(preview);

  await preview.page.locator('#method-navGesturesPermitted').click();
  await gestures(preview);
  await preview.page.locator('#method-webAppInit').click();
  await noGestures(preview);

  await preview.page.locator('#method-navGesturesPermitted').click();
  await gestures(preview);
  await preview.page.locator('#method-onLoginPageLoaded').click();
  await noGestures(preview);
});

test('the haptic feedback the page asks for is played by the phone', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#method-nativeHaptics').click();
  await expect(preview.outside).toContainText('Haptics: impact medium');
});

test('the country the page reports is stored; reporting the stored one again marks the welcome dialog passed', async ({
  preview,
}) => {
  await preview.openToLanding();
  await expect(preview.page.locator('#link-login')).toBeVisible();
  expect(await preview.storedValue('hasPassedWelcomeDialog')).toBeNull();
  // The welcome page tells the shell its country on the way to the login.
  await preview.page.locator('#link-login').click();
  await expect.poll(() => preview.storedValue('countryCode')).toBe('dk');
  await preview.logIn();
  await preview.page.locator('#method-webAppDomainChange').click();
  await expect.poll(() => preview.storedValue('hasPassedWelcomeDialog')).toBe('true');
  expect(await preview.storedValue('countryCode')).toBe('dk');
});

test('an unread count from the page is taken without complaint', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#method-notificationCountChange').click();
  // A refused count would leave a warning; the next one shows the earlier ones were sent.
  await preview.page.locator('#refused-openNativeBrowser').click();
  await expect
    .poll(async () =>
      (await acceptedRecords()).some((record) =>
        String(record.Message).endsWith('Error in parsing URL'),
      ),
    )
    .toBe(true);
  const records = await acceptedRecords();
  expect(records.some((record) => JSON.stringify(record).includes('notificationCountChange'))).toBe(
    false,
  );
  await expect(preview.page.locator('#greeting')).toBeVisible();
});

test.describe('the country at the first start', () => {
  const platform = new URL(String(demo.config.baseURL));
  for (const [geo, code, host] of [
    ['DK', 'dk', platform.host],
    ['GB', 'gb', `uk.${platform.host}`],
  ] as const) {
    test(`a newcomer located in ${geo} starts on the ${code} platform and keeps the country`, async ({
      preview,
    }) => {
      await fetch(`http://127.0.0.1:${demo.config.platformPort}/_demo/geoip?country=${geo}`);
      await preview.openToLanding();
      await expect.poll(() => preview.storedValue('countryCode')).toBe(code);
      await expect
        .poll(async () => (await demo.pages()).map((page) => new URL(page.url).host))
        .toContain(host);
    });
  }
});

test('the in-app browser opens without the system asking for tracking', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#method-openUrlInsideApp').click();
  await expect(preview.modalWebview).toBeVisible();
  await expect(preview.browserPage.getByTestId('tracking-prompt')).toBeHidden();
  await expect(preview.outside).not.toContainText('Tracking permission');
});
