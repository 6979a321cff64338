import { acceptedRecords, demo, expect, test } from './fixtures';

const EVENT = '[PLATFORM EVENT] Demo button pressed';

test('log records and events reach the log service in batches, with the native app info', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#method-trackAnalyticsEvent').click();

  await expect
    .poll(async () => (await acceptedRecords()).some((record) => record.Message === EVENT), { timeout: 20_000 })
    .toBe(true);
  const records = await acceptedRecords();
  const logRecord = records.find((record) => record.LogLevel === 'warn' || record.LogLevel === 'error');
  expect(logRecord, 'a warning or error record').toBeDefined();
  expect(logRecord?.NativeAppInfo).toEqual(expect.objectContaining({}));
  expect(Object.keys(logRecord?.NativeAppInfo as object).length).toBeGreaterThan(0);
});

test('a batch the failing log service refused arrives after it recovers', async ({ preview }) => {
  await preview.open();
  await preview.logIn();
  await demo.failLogService(60_000);
  await preview.page.locator('#method-trackAnalyticsEvent').click();

  await expect
    .poll(
      async () => (await demo.logs()).rejected.some((batch) => batch.records.some((r) => r.Message === EVENT)),
      { timeout: 20_000 },
    )
    .toBe(true);
  expect((await acceptedRecords()).some((record) => record.Message === EVENT)).toBe(false);

  await demo.recoverLogService();
  await expect
    .poll(async () => (await acceptedRecords()).some((record) => record.Message === EVENT), { timeout: 20_000 })
    .toBe(true);
});
