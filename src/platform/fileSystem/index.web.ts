import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { deleteDocument, getDocument, putDocument } from './browserDocuments';
import { isBase64 } from './isBase64';
import { type FileSystemAdapter } from './types';

// The bundle directory is a folder next to the shell's page (the preview serves the edition's
// app.env there); it is read-only. The cache directory lives in localStorage, so that files
// in it outlive a restart of the app as they do on a phone.
const CACHE_DIRECTORY = 'cache:///';
const CACHE_KEY_PREFIX = 'tarvo-cache:';

function cacheKey(path: string): string | null {
  if (!path.startsWith('cache:')) return null;
  return CACHE_KEY_PREFIX + path.slice('cache:'.length).replace(/^\/+/, '');
}

function bundleDirectory(): string | null {
  if (typeof window === 'undefined') return null;
  // Beside the shell's page: "/shell/" has "/bundle/", an edition's "/china/shell/" "/china/bundle/".
  return new URL('../bundle/', window.location.href).href;
}

async function readText(path: string): Promise<string> {
  const key = cacheKey(path);
  if (key !== null) {
    const text = window.localStorage.getItem(key);
    if (text === null) throw new Error(`No such file: ${path}`);
    return text;
  }
  const response = await fetch(path, { cache: 'no-store' });
  if (!response.ok) throw new Error(`Cannot read ${path}: HTTP ${response.status}`);
  return response.text();
}

export const fileSystem = {
  bundleDirectory,
  cacheDirectory: () => CACHE_DIRECTORY,
  readText,
  async writeText(path, text) {
    const key = cacheKey(path);
    if (key === null) throw new Error(`Read-only location: ${path}`);
    window.localStorage.setItem(key, text);
  },
  // The preview panel offers each saved document as a download, as a phone's files app would.
  async writeBase64(path, base64) {
    if (cacheKey(path) === null) throw new Error(`Read-only location: ${path}`);
    if (!isBase64(base64)) throw new Error('Invalid Base64 data');
    const { name, mimeType, size, blob } = putDocument(path, base64);
    simulatedDevice.report({ type: 'savedFile', name, mimeType, size, blob });
  },
  async deleteFile(path) {
    const key = cacheKey(path);
    if (key === null) throw new Error(`Read-only location: ${path}`);
    window.localStorage.removeItem(key);
    deleteDocument(path);
  },
  async exists(path) {
    try {
      const key = cacheKey(path);
      if (key !== null)
        return window.localStorage.getItem(key) !== null || getDocument(path) !== undefined;
      const response = await fetch(path, { method: 'HEAD', cache: 'no-store' });
      return response.ok;
    } catch {
      return false;
    }
  },
} satisfies FileSystemAdapter;
