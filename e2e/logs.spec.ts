import { acceptedRecords, demo, expect, test } from './fixtures';
import { holdLogService } from './holdLogService';

const EVENT = '[PLATFORM EVENT] Demo button pressed';

test('log records and events reach the log service in batches, with the native app info', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#method-trackAnalyticsEvent').click();
  // An http URL for the browser is refused by the shell and logged as an error.
  await preview.page.locator('#refused-openNativeBrowser').click();

  await expect
    .poll(async () => (await acceptedRecords()).some((record) => record.Message === EVENT), {
      timeout: 20_000,
    })
    .toBe(true);
  const isRefusal = (record: Record<string, unknown>) =>
    String(record.Message).endsWith('Error in parsing URL');
  await expect.poll(async () => (await acceptedRecords()).some(isRefusal)).toBe(true);
  const logRecord = (await acceptedRecords()).find(isRefusal);
  expect(logRecord?.LogLevel).toBe('error');
  expect(logRecord?.NativeAppInfo).toEqual(
    expect.objectContaining({
      osName: 'Android',
      apiVersion: expect.anything(),
      deviceId: 'browser-preview',
    }),
  );
});

test('a batch the failing log service refused arrives after it recovers', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await demo.failLogService(60_000);
  await preview.page.locator('#method-trackAnalyticsEvent').click();

  await expect
    .poll(
      async () =>
        (await demo.logs()).rejected.some((batch) =>
          batch.records.some((r) => r.Message === EVENT),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  expect((await acceptedRecords()).some((record) => record.Message === EVENT)).toBe(false);

  await demo.recoverLogService();
  const copies = async () =>
    (await acceptedRecords()).filter((record) => record.Message === EVENT).length;
  await expect.poll(copies, { timeout: 20_000 }).toBe(1);
  // A flush period later it is still there once: the file's content is not sent again.
  await preview.browserPage.waitForTimeout(6_000);
  expect(await copies()).toBe(1);
});

test('what the page sends under a session-bearing name never reaches the log service', async ({
  preview,
}) => {
  const CANARY = 'CANARY-e2e-9b2d';
  await preview.open();
  await preview.logIn();
  await preview.page.locator('body').evaluate((_body, canary) => {
    const post = (text: string) =>
      (
        window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
      ).ReactNativeWebView.postMessage(text);
    post(JSON.stringify({ method: 'webAppInit', message: { userId: 5, ssoToken: canary } }));
    post(`{"method":"getNextForgeRockStep","message":{"payload":{"authId":"${canary}"`);
    post(JSON.stringify({ method: 'future', message: { note: canary } }));
  }, CANARY);

  const records = async () => {
    const { batches, rejected } = await demo.logs();
    return [...batches, ...rejected].flatMap((batch) => batch.records);
  };
  const messages = async () => (await records()).map((record) => String(record.Message));
  await expect
    .poll(messages, { timeout: 20_000 })
    .toEqual(
      expect.arrayContaining([
        '[native.MessageHandler] Invalid message for webAppInit',
        '[native.MessageHandler] Failed to parse onMessage event',
        '[NATIVE EVENT] Failed to parse onMessage event',
        '[native.MessageHandler] Unsupported method future',
      ]),
    );
  const invalid = (await records()).find((record) =>
    String(record.Message).endsWith('Invalid message for webAppInit'),
  );
  expect(invalid?.Data).toEqual(
    expect.objectContaining({
      error: 'webAppInit got invalid data: {"userId":5,"ssoToken":"***"}',
    }),
  );
  expect(JSON.stringify(await records())).not.toContain(CANARY);
});

test('a message the shell passes on is refused, with one warning, when its shape is wrong', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('body').evaluate(() => {
    (
      window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
    ).ReactNativeWebView.postMessage(
      JSON.stringify({ method: 'closeUrlInsideApp', message: { webViewUrl: 7 } }),
    );
  });
  const refusals = async () =>
    (await acceptedRecords()).filter(
      (record) =>
        record.Message === '[native.MessageHandler] Invalid message for closeUrlInsideApp',
    );
  await expect.poll(async () => (await refusals()).length, { timeout: 20_000 }).toBe(1);
  expect((await refusals())[0]).toEqual(
    expect.objectContaining({
      LogLevel: 'warn',
      Data: expect.objectContaining({ error: 'closeUrlInsideApp got invalid data' }),
    }),
  );
});

test('with every level kept, no secret the page, a push or the device holds reaches the log service', async ({
  preview,
}) => {
  const CANARY = 'CANARY-e2e-41f7';
  await demo.setFlag('minimum-log-level', 0);
  await preview.open();
  await preview.logIn();
  await expect(preview.page.locator('#shell-messages')).toContainText('"pushId":"preview-');
  const pushId = await preview.page
    .locator('body')
    .evaluate(
      () =>
        (window as unknown as { nativeAppInfo?: { pushNotifications?: { pushId?: string } } })
          .nativeAppInfo?.pushNotifications?.pushId ?? '',
    );

  await preview.page.locator('body').evaluate((_body, canary) => {
    const post = (text: string) =>
      (
        window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
      ).ReactNativeWebView.postMessage(text);
    post(JSON.stringify({ method: 'changePassword', message: canary }));
    post(JSON.stringify({ method: 'nativeClipboardWriteText', message: canary }));
    post(`{"method":"nativeClipboardWriteText","message":"${canary}`);
    post(
      JSON.stringify({
        method: 'getNextForgeRockStep',
        message: { payload: `tarvo://cb?oobCode=${canary}&otp_code=${canary}`, otp: canary },
      }),
    );
    // A step as JSON text, written with blanks before its colons.
    post(
      JSON.stringify({
        method: 'getNextForgeRockStep',
        message: {
          payload:
            `{"header": "Sign in", "authId" : "${canary}", "callbacks" :[{"type":"PasswordCallback",` +
            `"input":[{"name":"IDToken2","value":"${canary}"}]}]}`,
        },
      }),
    );
    // A step cut short on its way, which no parser reads.
    post(
      JSON.stringify({
        method: 'getNextForgeRockStep',
        message: { payload: `{'header': 'Sign in', 'password': '${canary}'` },
      }),
    );
    post(
      JSON.stringify({
        method: 'trackAnalyticsEvent',
        message: { eventName: 'E', properties: { sid: canary } },
      }),
    );
  }, CANARY);
  await preview.browserPage.getByTestId('push-action').fill(`app:/orders?code=${CANARY}`);
  await preview.browserPage.getByTestId('push-send-link').click();
  await expect(preview.page.locator('#view-text')).toHaveText(/Orders/);

  // Every record goes out when the app is sent to the background.
  await preview.device('app-state').click();
  await preview.device('app-state').click();
  await expect
    .poll(async () => (await acceptedRecords()).map((record) => String(record.Message)), {
      timeout: 20_000,
    })
    .toEqual(
      expect.arrayContaining([
        '[native.MessageHandler] Got changePassword',
        '[native.MessageHandler] Failed to parse onMessage event',
        '[native.MessageHandler] Got getNextForgeRockStep',
        '[PLATFORM EVENT] E',
        '[native.AndroidNotificationHelper] Recived remote message',
      ]),
    );
  const records = JSON.stringify(await acceptedRecords());
  expect(records).not.toContain(CANARY);
  expect(records).toContain('\\"authId\\":\\"***\\"');
  expect(records).toContain("'password ***");
  expect(pushId).toMatch(/^preview-/);
  expect(records).not.toContain(pushId);
});

test('a secret in an address, a header or a cookie text of an event reaches no record', async ({
  preview,
}) => {
  const CANARY = 'CANARY-e2e-7c03';
  await preview.open();
  await preview.logIn();
  await preview.page.locator('body').evaluate((_body, canary) => {
    (
      window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
    ).ReactNativeWebView.postMessage(
      JSON.stringify({
        method: 'trackAnalyticsEvent',
        message: {
          eventName: 'Unusual places',
          properties: {
            link: `https://trader:${canary}@partner.example/report#view=1`,
            headers: [['Authorization', `Bearer ${canary}`]],
            note: `upstream said: bearer ${canary}, retrying`,
            jar: `lang=en; sid=${canary}; theme=dark`,
            query: `token=${canary}&page=2`,
          },
        },
      }),
    );
  }, CANARY);

  const event = async () =>
    (await acceptedRecords()).find(
      (record) => record.Message === '[PLATFORM EVENT] Unusual places',
    );
  await expect.poll(event, { timeout: 20_000 }).toBeTruthy();
  expect((await event())?.Data).toEqual(
    expect.objectContaining({
      link: 'https://trader:***@partner.example/report#view=1',
      headers: [['Authorization', 'Bearer ***']],
      note: 'upstream said: bearer ***, retrying',
      jar: 'lang=en; sid=***; theme=dark',
      query: 'token=***&page=2',
    }),
  );
  expect(JSON.stringify(await acceptedRecords())).not.toContain(CANARY);
});

test('records sent as the app went to the background arrive, though it was swiped away before the log service answered', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  const logService = await holdLogService(preview.browserPage);
  await preview.page.locator('#method-trackAnalyticsEvent').click();
  await preview.device('app-state').click();
  await preview.browserPage.getByTestId('device-close-app').click();

  logService.answer();
  await preview.restart();
  await expect
    .poll(async () => (await acceptedRecords()).filter((r) => r.Message === EVENT).length, {
      timeout: 20_000,
    })
    .toBe(1);
});

test('records that went out in the background arrive once when the log service answers after the return', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn();
  const logService = await holdLogService(preview.browserPage);
  await preview.page.locator('#method-trackAnalyticsEvent').click();
  await preview.device('app-state').click();
  await preview.device('app-state').click();
  // A few flushes in the foreground while the batch is still on its way.
  await preview.browserPage.waitForTimeout(6_000);
  await logService.release();

  const copies = async () =>
    (await acceptedRecords()).filter((record) => record.Message === EVENT).length;
  await expect.poll(copies, { timeout: 20_000 }).toBe(1);
  await preview.browserPage.waitForTimeout(6_000);
  expect(await copies()).toBe(1);
});
