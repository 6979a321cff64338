import { File } from 'expo-file-system';
// The directory constants as the platform reports them ("asset:///" for Android's assets);
// the new API's Paths re-parse them into Directory objects, which we do not need.
import { bundleDirectory, cacheDirectory } from 'expo-file-system/legacy';

import { isBase64 } from './isBase64';
import type { FileSystemAdapter } from './types';

export const fileSystem = {
  bundleDirectory: () => bundleDirectory || null,
  cacheDirectory: () => cacheDirectory ?? '',
  readText: async (path) => new File(path).text(),
  writeText: async (path, text) => {
    new File(path).write(text);
  },
  writeBase64: async (path, base64) => {
    // Android's decoder lets some foreign characters through; refuse them on every platform.
    if (!isBase64(base64)) throw new Error('Invalid Base64 data');
    // Decoded natively: the bytes never exist in JavaScript. An existing file is truncated.
    new File(path).write(base64, { encoding: 'base64' });
  },
  deleteFile: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  exists: async (path) => {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },
} satisfies FileSystemAdapter;
