import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { shareSheetFake } from '@/platform/shareSheet/fake';

import { savedFiles } from '../files/savedFiles';
import { trySaveFile } from '../files/trySaveFile';
import { share } from '../share';

const T = 'Quarterly statement';
const U = 'https://platform.example/statements/q1';

function failures() {
  const taken = takeLogs();
  return {
    logs: taken
      .filter((r) => r.Message === '[native.NativeShare] Error invoking share')
      .map((r) => ({ level: r.LogLevel, data: r.Data })),
    events: taken
      .filter((r) => r.Message === '[NATIVE EVENT] Error invoking share')
      .map((r) => r.Data),
  };
}

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
  savedFiles.clear();
});
afterAll(() => setMinimumLogLevel(2));

describe('what the share sheet gets', () => {
  test('a title and a link: the message is the title, the link is shared', async () => {
    await share({ title: T, url: U });
    expect(shareSheetFake.opened).toEqual([{ title: T, message: T, url: U }]);
  });

  test('a title, a link and a saved file: the message carries both, the file is attached', async () => {
    const file = (await trySaveFile('q1.pdf', 'QUJD')) as string;
    await share({ title: T, url: U, file });
    expect(shareSheetFake.opened).toEqual([{ title: T, message: `${T} ${U}`, url: file }]);
    expect(failures().events).toEqual([]);
  });

  test.each([
    ['a link alone', { url: U }, { title: undefined, message: undefined, url: U }],
    ['a title alone', { title: T }, { title: T, message: T, url: undefined }],
    ['a web file link', { title: T, file: U }, { title: T, message: T, url: U }],
    [
      'a file and a link without a title',
      { url: U, file: 'http://cdn.example/a.pdf' },
      { title: undefined, message: U, url: 'http://cdn.example/a.pdf' },
    ],
    [
      'fields that are not texts count as absent',
      { title: 7, url: U },
      { message: undefined, url: U },
    ],
  ])('%s', async (_, request, content) => {
    await share(request as never);
    expect(shareSheetFake.opened).toEqual([expect.objectContaining(content)]);
  });
});

describe('a local file the shell did not save never leaves through the sheet', () => {
  test.each([
    [
      'a private file as the attachment',
      { title: T, file: 'file:///data/data/app/files/secret.db' },
    ],
    ['a private file as the link', { url: 'file:///data/data/app/shared_prefs/app.xml' }],
    ['a path into the cache beside a saved file', { file: 'file:///cache/../files/x' }],
    ['a content URI', { file: 'content://com.app.provider/secret' }],
    ['a relative path', { url: 'files/secret.db' }],
  ])('%s', async (_, request) => {
    await trySaveFile('x', 'QUJD');
    await share(request);
    expect(shareSheetFake.opened).toEqual([]);
    expect(failures()).toEqual({
      logs: [
        {
          level: 'info',
          data: { message: 'Only web links and saved documents can be shared' },
        },
      ],
      events: [{ message: 'Only web links and saved documents can be shared' }],
    });
  });
});

describe('a document the page made itself, as a data: URI', () => {
  const PDF = 'application/pdf';
  const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  test.each([
    ['a PDF', `data:${PDF};base64,JVBERi0xLjQ=`, PDF, 'com.adobe.pdf'],
    ['a spreadsheet', `data:${XLSX};base64,UEsDBA==`, XLSX, 'com.microsoft.excel.openxml.workbook'],
    ['a type in capitals', 'data:Application/PDF;base64,JVBERi0xLjQ=', PDF, 'com.adobe.pdf'],
  ])('%s is attached with its type', async (_, file, mimeType, uti) => {
    await share({ title: T, file });
    expect(shareSheetFake.opened).toEqual([{ title: T, message: T, url: file, mimeType, uti }]);
    expect(failures().events).toEqual([]);
  });

  test.each([
    ['a type the shell does not save as a document', 'data:text/html;base64,PHNjcmlwdD4='],
    ['an image', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['text that is not Base64', `data:application/pdf,%25PDF-1.4`],
    ['no type', 'data:;base64,JVBERi0xLjQ='],
    ['a type of megabytes', `data:${'a'.repeat(2e6)};base64,JVBERi0xLjQ=`],
    ['a text of megabytes', `data:${'a'.repeat(2e6)}`],
  ])('%s is refused', async (_, file) => {
    await share({ title: T, file });
    expect(shareSheetFake.opened).toEqual([]);
    expect(failures().events).toEqual([
      { message: 'Only web links and saved documents can be shared' },
    ]);
  });
});

describe('failures are logged and counted, never thrown', () => {
  test.each([
    ['no request', () => undefined, undefined, 'No share request'],
    [
      'the sheet fails',
      () => shareSheetFake.fail(new Error('Activity not found')),
      { url: U },
      'Activity not found',
    ],
    [
      'the user closes the sheet',
      () => shareSheetFake.dismissByUser(),
      { url: U },
      'User did not share',
    ],
    ['a failure that is not an Error', () => shareSheetFake.fail('busy'), { url: U }, 'busy'],
  ])('%s', async (_, arrange, request, message) => {
    arrange();
    await expect(share(request)).resolves.toBeUndefined();
    expect(failures()).toEqual({
      logs: [{ level: 'info', data: { message } }],
      events: [{ message }],
    });
  });
});
