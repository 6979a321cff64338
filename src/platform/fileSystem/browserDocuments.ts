// Documents written as Base64 in this run of the browser preview, by path. They stay in
// memory: a document of megabytes does not fit into localStorage, and a phone may clear its
// cache at any time as well. The viewer and share sheet siblings find them here.

export interface BrowserDocument {
  name: string;
  mimeType: string;
  size: number;
  blob: Blob;
}

// What the browser would announce for a download; the shell's own table decides what it views.
const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
};

const documents = new Map<string, BrowserDocument>();

function nameOf(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function putDocument(path: string, base64: string): BrowserDocument {
  const name = nameOf(path);
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
  const mimeType = MIME_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
  const blob = new Blob([decodeBase64(base64)], { type: mimeType });
  const document = { name, mimeType, size: blob.size, blob };
  documents.set(path, document);
  return document;
}

export function getDocument(path: string): BrowserDocument | undefined {
  return documents.get(path);
}

export function deleteDocument(path: string): void {
  documents.delete(path);
}
