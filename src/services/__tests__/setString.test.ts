import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { clipboardFake } from '@/platform/clipboard/fake';

import { setString } from '../setString';

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(2));

const failures = () =>
  takeLogs()
    .filter((r) => String(r.Message).endsWith('Error invoking setString'))
    .map((r) => [r.Message, r.LogLevel, r.Data]);

test('writes the text', async () => {
  await setString('DK0012345678');
  expect(clipboardFake.written).toEqual(['DK0012345678']);
  expect(failures()).toEqual([]);
});

test.each([
  ['a number', 42, 'Clipboard text must be a string'],
  ['a record', { text: 'x' }, 'Clipboard text must be a string'],
  ['nothing', undefined, 'Clipboard text must be a string'],
])('%s is not written, and the failure is logged and counted', async (_, value, message) => {
  await expect(setString(value)).resolves.toBeUndefined();
  expect(clipboardFake.written).toEqual([]);
  expect(failures()).toEqual([
    ['[native.NativeClipboard] Error invoking setString', 'info', { message }],
    ['[NATIVE EVENT] Error invoking setString', 'info', { message }],
  ]);
});

test('a clipboard that fails: logged and counted, never thrown', async () => {
  clipboardFake.fail(new Error('Clipboard unavailable'));
  await expect(setString('x')).resolves.toBeUndefined();
  expect(failures()).toEqual([
    [
      '[native.NativeClipboard] Error invoking setString',
      'info',
      { message: 'Clipboard unavailable' },
    ],
    ['[NATIVE EVENT] Error invoking setString', 'info', { message: 'Clipboard unavailable' }],
  ]);
});
