import { render } from '@testing-library/react-native';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { resetTextTable, setText } from '@/l10n/textTable';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { alertFake } from '@/platform/alert/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { fileViewerFake } from '@/platform/fileViewer/fake';
import { shareSheetFake } from '@/platform/shareSheet/fake';

import { processState } from '../machine/processState';
import { saveFileHandler } from '../machine/saveFileHandler';
import { type SaveFileState } from '../machine/SaveFileState';
import { SaveFileHandler } from '../SaveFileHandler';

const CACHE = fileSystemFake.DEFAULT_CACHE_DIRECTORY;
const DATA = Buffer.from('%PDF-1.4 demo').toString('base64');
const PDF = { mimeType: 'application/pdf', uti: 'com.adobe.pdf' };

const records = () => takeLogs();
const messages = (taken = records()) => taken.map((record) => String(record.Message));
const event = (taken: Record<string, unknown>[], name: string) =>
  taken.find((record) => record.Message === `[NATIVE EVENT] ${name}`);

beforeEach(() => {
  jest.useFakeTimers();
  setMinimumLogLevel(0);
  takeLogs();
  resetTextTable();
});
afterEach(() => jest.useRealTimers());
afterAll(() => setMinimumLogLevel(2));

describe('a document of a known type', () => {
  test('is saved under its safe name and opens in a viewer', async () => {
    await saveFileHandler('report:Q1/final.pdf', DATA);
    const path = `${CACHE}reportQ1final.pdf`;
    expect(fileSystemFake.base64Files.get(path)).toBe(DATA);
    expect(fileViewerFake.views).toEqual([{ path, type: PDF }]);
    expect(shareSheetFake.opened).toEqual([]);
    expect(messages()).toEqual([
      '[native.SaveFileHandler] Saving file',
      '[native.SaveFileHandler] Saved file in temporary location',
      '[native.SaveFileHandler] Saved file',
      '[native.SaveFileHandler] Viewing file',
    ]);
  });

  test('goes to the share sheet, with its type, when no viewer takes it', async () => {
    fileViewerFake.fail(new Error('No Activity found to handle Intent'));
    await saveFileHandler('statement.pdf', DATA);
    const path = `${CACHE}statement.pdf`;
    expect(shareSheetFake.opened).toEqual([{ url: path, mimeType: PDF.mimeType, uti: PDF.uti }]);
    const taken = records();
    expect(
      taken.find((r) => r.Message === '[native.SaveFileHandler] Error viewing file'),
    ).toMatchObject({
      LogLevel: 'warn',
    });
    expect(event(taken, 'Error viewing file')?.Data).toEqual({
      error: 'No Activity found to handle Intent',
    });
    jest.advanceTimersByTime(10);
    expect(alertFake.shown).toEqual([]);
  });
});

describe('a document of another type goes straight to the share sheet, without a type', () => {
  test.each(['export.csv', 'data.XLSX', 'notes'])('%s', async (name) => {
    await saveFileHandler(name, DATA);
    expect(fileViewerFake.views).toEqual([]);
    expect(shareSheetFake.opened).toEqual([
      { url: `${CACHE}${name}`, mimeType: undefined, uti: undefined },
    ]);
  });

  test('closing the sheet without sharing is no failure', async () => {
    shareSheetFake.dismissByUser();
    await saveFileHandler('export.csv', DATA);
    jest.advanceTimersByTime(10);
    expect(alertFake.shown).toEqual([]);
  });
});

describe('failures end in an alert, 1 ms after the decision', () => {
  test.each<[string, () => void, string, string, string]>([
    ['data that is not Base64', () => undefined, 'x.pdf', 'not base64!', 'Invalid Base64 data'],
    ['a name that becomes empty', () => undefined, 'con.pdf', DATA, 'No usable file name'],
    [
      'a failing write',
      () => fileSystemFake.fail('writeBase64', new Error('No space left on device')),
      'x.pdf',
      DATA,
      'No space left on device',
    ],
  ])('saving fails: %s', async (_, arrange, name, data, error) => {
    arrange();
    await saveFileHandler(name, data);
    expect(fileViewerFake.views).toEqual([]);
    expect(shareSheetFake.opened).toEqual([]);
    const taken = records();
    expect(
      taken.find((r) => r.Message === '[native.SaveFileHandler] Error saving file'),
    ).toMatchObject({
      LogLevel: 'error',
    });
    expect(event(taken, 'Error saving file')?.Data).toEqual({ error });
    expect(messages(taken)).not.toContain('[native.SaveFileHandler] Saved file');

    expect(alertFake.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alertFake.shown).toEqual([
      { title: 'Error', message: 'ErrorSavingFile', buttons: [{ text: 'Ok' }], options: undefined },
    ]);
  });

  test('the share sheet fails: "ErrorOpeningFile" in the translated texts', async () => {
    setText('Error', 'Fejl');
    setText('ErrorOpeningFile', 'Filen kunne ikke åbnes.');
    setText('Ok', 'OK');
    shareSheetFake.fail(new Error('Activity not started'));
    await saveFileHandler('export.csv', DATA);
    expect(event(records(), 'Error sharing file')?.Data).toEqual({ error: 'Activity not started' });
    jest.advanceTimersByTime(1);
    expect(alertFake.shown).toEqual([
      expect.objectContaining({
        title: 'Fejl',
        message: 'Filen kunne ikke åbnes.',
        buttons: [{ text: 'OK' }],
      }),
    ]);
  });

  test('no viewer and a failing share sheet: one alert', async () => {
    fileViewerFake.fail();
    shareSheetFake.fail();
    await saveFileHandler('statement.pdf', DATA);
    jest.advanceTimersByTime(1);
    expect(alertFake.shown.map((shown) => shown.message)).toEqual(['ErrorOpeningFile']);
  });
});

test('the data itself is never logged, only its length', async () => {
  await saveFileHandler('statement.pdf', DATA);
  const taken = records();
  expect(JSON.stringify(taken)).not.toContain(DATA);
  expect(taken[0]).toMatchObject({ Data: { filename: 'statement.pdf', length: DATA.length } });
});

test('a state of no known kind fails; the handler itself never does', async () => {
  const unknown = { kind: 'PRINT_FILE' } as unknown as SaveFileState;
  await expect(processState(unknown)).rejects.toThrow('Unhandled logic');
});

describe('the mounted handler', () => {
  test('takes a second request before the first has finished', async () => {
    render(<SaveFileHandler />);
    fileSystemFake.hold();
    dispatch(AppEvent.SAVE_FILE, { fileName: 'a.pdf', data: DATA });
    dispatch(AppEvent.SAVE_FILE, { fileName: 'b.csv', data: DATA });
    await jest.advanceTimersByTimeAsync(0);
    expect(fileSystemFake.pendingCount).toBe(2);

    fileSystemFake.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(fileViewerFake.views.map((view) => view.path)).toEqual([`${CACHE}a.pdf`]);
    expect(shareSheetFake.opened.map((sheet) => sheet.url)).toEqual([`${CACHE}b.csv`]);
  });

  test('two requests with the same safe name write the same file; the later data stays', async () => {
    render(<SaveFileHandler />);
    dispatch(AppEvent.SAVE_FILE, { fileName: 'r/1.pdf', data: 'QUFB' });
    dispatch(AppEvent.SAVE_FILE, { fileName: 'r1.pdf', data: 'QkJC' });
    await jest.advanceTimersByTimeAsync(0);
    expect(fileSystemFake.calls.map((call) => call.path)).toEqual([
      `${CACHE}r1.pdf`,
      `${CACHE}r1.pdf`,
    ]);
    expect(fileSystemFake.base64Files.get(`${CACHE}r1.pdf`)).toBe('QkJC');
    expect(fileViewerFake.views).toHaveLength(2);
  });

  test('ignores a payload that is not a document', async () => {
    render(<SaveFileHandler />);
    dispatch(AppEvent.SAVE_FILE, undefined as never);
    dispatch(AppEvent.SAVE_FILE, { fileName: 'a.pdf', data: 42 } as never);
    await jest.advanceTimersByTimeAsync(10);
    expect(fileSystemFake.calls).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });
});
