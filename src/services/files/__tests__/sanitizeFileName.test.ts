import { fileSystemFake } from '@/platform/fileSystem/fake';

import { FORMAT_CHARACTERS, sanitizeFileName } from '../sanitizeFileName';
import { trySaveFile } from '../trySaveFile';

describe('file names from the page', () => {
  test.each([
    ['report:Q1/final.pdf', 'reportQ1final.pdf'],
    ['a?b<c>d\\e:f*g|h"i.pdf', 'abcdefghi.pdf'],
    ['../../etc/passwd', '....etcpasswd'],
    ['..\\..\\Windows\\win.ini', '....Windowswin.ini'],
    ['/data/data/app/files/secret.db', 'datadataappfilessecret.db'],
    ['C:\\Users\\x.txt', 'CUsersx.txt'],
    ['file\u0000.pdf', 'file.pdf'],
    ['tab\there\nline\u001f\u007f\u0085\u009f.pdf', 'tabhereline\u007f.pdf'],
    ['', ''],
    ['.', ''],
    ['..', ''],
    ['.....', ''],
    ['. . .', ''],
    ['con', ''],
    ['CON.pdf', ''],
    ['com1.txt', ''],
    ['LPT9', ''],
    ['com10.txt', 'com10.txt'],
    ['console.pdf', 'console.pdf'],
    ['name. . .', 'name'],
    ['name.pdf   ', 'name.pdf'],
    ['.hidden', '.hidden'],
    ['%2e%2e', '%2e%2e'],
    ['Årsopgørelse 2024.pdf', 'Årsopgørelse 2024.pdf'],
    ['invoice\u202efdp.apk', 'invoicefdp.apk'],
    ['in\u200bvoice\ufeff.pdf\u2066', 'invoice.pdf'],
    ['soft\u00adhyphen\u061c.pdf', 'softhyphen.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(sanitizeFileName(name)).toBe(safe);
  });

  test('a name that is not a text fails', () => {
    expect(() => sanitizeFileName(42)).toThrow('Input must be string');
  });

  test.each([
    ['300 ASCII characters are cut to 255', 'a'.repeat(300), 'a'.repeat(255)],
    ['a long name keeps its extension', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    [
      'a long name of two-byte characters keeps its extension',
      `${'ø'.repeat(200)}.xlsx`,
      `${'ø'.repeat(125)}.xlsx`,
    ],
    ['an over-long extension is no extension', `a.${'b'.repeat(300)}`, `a.${'b'.repeat(253)}`],
    [
      'no base name is left with dots at its end',
      `${'a'.repeat(250)}....pdf`,
      `${'a'.repeat(250)}.pdf`,
    ],
    // 2 bytes each: 127 fit (254 bytes), the 128th would make 256.
    ['two-byte characters are not cut in two', 'ø'.repeat(200), 'ø'.repeat(127)],
    // 4 bytes each (two UTF-16 units): 63 fit (252 bytes).
    ['surrogate pairs stay whole', '📄'.repeat(100), '📄'.repeat(63)],
    // A page's name of megabytes: the same result, from its start and its extension alone.
    ['a name of megabytes keeps its extension', `${'a'.repeat(2e6)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['a name of megabytes with a long last part', `a.${'b'.repeat(2e6)}`, `a.${'b'.repeat(253)}`],
    ['a name of megabytes keeps its pairs whole', `x${'📄'.repeat(1e6)}`, `x${'📄'.repeat(63)}`],
  ])('%s', (_, name, safe) => {
    expect(sanitizeFileName(name)).toBe(safe);
    expect(Buffer.byteLength(sanitizeFileName(name), 'utf8')).toBeLessThanOrEqual(255);
  });
});

describe('a saved file lands inside the cache directory whatever its name', () => {
  const CACHE = fileSystemFake.DEFAULT_CACHE_DIRECTORY;

  test.each([
    '../../files/secret.db',
    '..',
    '%2e%2e',
    '%2e%2e%2fsecret',
    '..%2F..%2Fshared_prefs%2Fapp.xml',
    'report#1?.pdf',
    'a/../../b.pdf',
    'C:\\temp\\x.pdf',
    '\u0000/etc/hosts',
    `${'x'.repeat(400)}.pdf`,
    'Q1 report.pdf',
  ])('%j', async (name) => {
    const path = await trySaveFile(name, 'QUJD');
    if (path === undefined) return; // nothing was written at all
    // The URI resolves to one file directly in the cache directory, as the platform reads it.
    const resolved = new URL(path);
    expect(resolved.href.startsWith(CACHE)).toBe(true);
    const segment = resolved.pathname.slice(new URL(CACHE).pathname.length);
    const fileName = decodeURIComponent(segment);
    expect(segment).not.toContain('/');
    expect(fileName).not.toMatch(/[/\\\u0000]/);
    expect(['', '.', '..']).not.toContain(fileName);
    expect(resolved.hash).toBe('');
    expect(resolved.search).toBe('');
    expect(fileSystemFake.base64Files.get(path)).toBe('QUJD');
  });

  test('names that end up empty write nothing', async () => {
    for (const name of ['..', '/', 'con.pdf', '. .']) {
      expect(await trySaveFile(name, 'QUJD')).toBeUndefined();
    }
    expect(fileSystemFake.calls).toEqual([]);
  });
});

test.each([
  ['a cache directory without its last "/"', 'file:///data/cache', 'file:///data/cache/a.pdf'],
  ['no cache directory', '', undefined],
])('%s', async (_, directory, path) => {
  fileSystemFake.setCacheDirectory(directory);
  expect(await trySaveFile('a.pdf', 'QUJD')).toBe(path);
});

test('the format characters are exactly those of the Unicode data Node has', () => {
  const property = /\p{Cf}/u;
  const differing: string[] = [];
  for (let code = 0; code <= 0x10ffff; code += 1) {
    if (code >= 0xd800 && code <= 0xdfff) continue;
    const char = String.fromCodePoint(code);
    if (property.test(char) !== (char.replace(FORMAT_CHARACTERS, '') === ''))
      differing.push(code.toString(16));
  }
  expect(differing).toEqual([]);
});
