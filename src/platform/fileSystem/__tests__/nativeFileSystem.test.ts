import { File } from 'expo-file-system';
import { writeAsStringAsync } from 'expo-file-system/legacy';

import { fileSystem } from '../index';

const mockWrite = jest.fn();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ write: mockWrite })),
}));
jest.mock('expo-file-system/legacy', () => ({
  bundleDirectory: 'asset:///',
  cacheDirectory: 'file:///data/user/0/app/cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(),
}));

const writeAsync = writeAsStringAsync as jest.Mock;

beforeEach(() => {
  mockWrite.mockReset();
  writeAsync.mockReset().mockResolvedValue(undefined);
  (File as unknown as jest.Mock).mockClear();
});

test('a Base64 write hands the text unchanged to the native decoder, off the JS thread', async () => {
  let finish: () => void = () => {};
  writeAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  let done = false;
  const writing = fileSystem
    .writeBase64('file:///data/user/0/app/cache/a.pdf', 'JVBERi0=')
    .then(() => (done = true));
  await Promise.resolve();
  expect(writeAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/a.pdf', 'JVBERi0=', {
    encoding: 'base64',
  });
  // The synchronous writer of the new API would decode on the JS thread.
  expect(mockWrite).not.toHaveBeenCalled();
  expect(done).toBe(false);
  finish();
  await writing;
  expect(done).toBe(true);
});

test('text that is not Base64 is refused before anything is written', async () => {
  await expect(fileSystem.writeBase64('file:///cache/a.pdf', 'not base64!')).rejects.toThrow(
    'Invalid Base64 data',
  );
  expect(writeAsync).not.toHaveBeenCalled();
  expect(mockWrite).not.toHaveBeenCalled();
});

test('a failing native write rejects', async () => {
  writeAsync.mockRejectedValue(new Error('ENOSPC'));
  await expect(fileSystem.writeBase64('file:///cache/a.pdf', 'QUJD')).rejects.toThrow('ENOSPC');
});
