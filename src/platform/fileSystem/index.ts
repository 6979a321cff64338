import { File, Paths } from 'expo-file-system';

import type { FileSystemAdapter } from './types';

function bundleDirectory(): string | null {
  try {
    // Android answers with its assets folder ("asset://"), iOS with the main bundle.
    return Paths.bundle.uri || null;
  } catch {
    return null;
  }
}

export const fileSystem = {
  bundleDirectory,
  cacheDirectory: () => Paths.cache.uri,
  readText: async (path) => new File(path).text(),
  writeText: async (path, text) => {
    new File(path).write(text);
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
