import { File } from 'expo-file-system';

import { fileSystem } from '../index';

const mockWrite = jest.fn();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ write: mockWrite })),
}));
jest.mock('expo-file-system/legacy', () => ({
  bundleDirectory: 'asset:///',
  cacheDirectory: 'file:///data/user/0/app/cache/',
}));

beforeEach(() => {
  mockWrite.mockReset();
  (File as unknown as jest.Mock).mockClear();
});

test('a Base64 write hands the text to the native decoder unchanged', async () => {
  await fileSystem.writeBase64('file:///data/user/0/app/cache/a.pdf', 'JVBERi0=');
  expect(File).toHaveBeenCalledWith('file:///data/user/0/app/cache/a.pdf');
  expect(mockWrite).toHaveBeenCalledWith('JVBERi0=', { encoding: 'base64' });
});

test('text that is not Base64 is refused before anything is written', async () => {
  await expect(fileSystem.writeBase64('file:///cache/a.pdf', 'not base64!')).rejects.toThrow(
    'Invalid Base64 data',
  );
  expect(mockWrite).not.toHaveBeenCalled();
});

test('a failing native write rejects', async () => {
  mockWrite.mockImplementation(() => {
    throw new Error('ENOSPC');
  });
  await expect(fileSystem.writeBase64('file:///cache/a.pdf', 'QUJD')).rejects.toThrow('ENOSPC');
});
