import { sanitizePath } from '@/core/config/sanitizePath';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { fileSystemFake } from '@/platform/fileSystem/fake';

import { readAndParseConfig } from '../readAndParseConfig';
import { readConfigFile } from '../readConfigFile';

beforeEach(() => {
  setMinimumLogLevel(2);
  takeLogs();
});

describe('sanitizePath', () => {
  test.each([
    ['file:///bundle/', 'file:///bundle'],
    ['file:///bundle///', 'file:///bundle'],
    ['file:///bundle', 'file:///bundle'],
    ['asset://', 'asset:'],
    ['/', ''],
    ['', ''],
    ['/a/b/c', '/a/b/c'],
  ])('%p gives %p', (path, expected) => {
    expect(sanitizePath(path)).toBe(expected);
  });
});

describe('readConfigFile', () => {
  test('reads app.env from the bundle directory', async () => {
    fileSystemFake.setFile('file:///bundle/app.env', 'APP_NAME=Tarvo');
    await expect(readConfigFile()).resolves.toBe('APP_NAME=Tarvo');
    expect(takeLogs()).toEqual([]);
  });

  test.each(['file:///b', 'file:///b/', 'file:///b///'])(
    'bundle directory %p is joined with exactly one "/"',
    async (directory) => {
      fileSystemFake.setBundleDirectory(directory);
      fileSystemFake.setFile('file:///b/app.env', 'A=1');
      await expect(readConfigFile()).resolves.toBe('A=1');
      expect(fileSystemFake.calls).toEqual([{ operation: 'readText', path: 'file:///b/app.env' }]);
    },
  );

  test('without a bundle directory it logs an error and reads nothing', async () => {
    fileSystemFake.setBundleDirectory(null);
    await expect(readConfigFile()).resolves.toBeUndefined();
    expect(fileSystemFake.calls).toEqual([]);
    const [record] = takeLogs();
    expect(record).toMatchObject({ LogLevel: 'error', Category: 'appConfig/utils' });
  });

  test('a read failure is logged with the error attached', async () => {
    fileSystemFake.fail('readText', new Error('disk on fire'));
    await expect(readConfigFile()).resolves.toBeUndefined();
    const logs = takeLogs();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({
      Message: "[native.appConfig/utils] Couldn't read config file",
      LogLevel: 'error',
      Data: { error: { message: 'disk on fire' } },
    });
  });
});

describe('readAndParseConfig', () => {
  test('a missing app.env yields a complete Config of defaults', async () => {
    const config = await readAndParseConfig();
    expect(config.APP_NAME).toBe('');
    expect(config.TEST_APP).toBe(false);
    expect(config.IDP_PROVIDERS).toEqual([]);
    expect(takeLogs()).toHaveLength(1);
  });

  test('parses the file', async () => {
    fileSystemFake.setFile('file:///bundle/app.env', 'TEST_APP=true\nLOADING_TIMEOUT=3000ms');
    const config = await readAndParseConfig();
    expect(config).toMatchObject({ TEST_APP: true, LOADING_TIMEOUT: 3000, APP_NAME: '' });
  });
});
