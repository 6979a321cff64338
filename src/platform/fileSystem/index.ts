import { File } from 'expo-file-system';
// The directory constants as the platform reports them ("asset:///" for Android's assets);
// the new API's Paths re-parse them into Directory objects, which we do not need. Its Base64
// writer runs on the module's own queue, where the new API's `File.write` runs on the JS thread.
import {
  bundleDirectory,
  cacheDirectory,
  EncodingType,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { isBase64 } from './isBase64';
import { type FileSystemAdapter } from './types';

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
    // Decoded natively, off the JS thread: the bytes never exist in JavaScript. An existing
    // file is replaced.
    await writeAsStringAsync(path, base64, { encoding: EncodingType.Base64 });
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
