const RESERVED_CHARACTERS = /[/?<>\\:*|"]/g;
// C0 and C1 control characters, NUL included.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u0080-\u009f]/g;
const ONLY_DOTS = /^\.+$/;
const WINDOWS_RESERVED_NAMES = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;
const TRAILING_DOTS_AND_SPACES = /[. ]+$/;
const MAX_BYTES = 255;

/** The longest start of the text whose UTF-8 form fits into `maxBytes`, whole characters only. */
function cutToUtf8Bytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (bytes + size > maxBytes) break;
    bytes += size;
    end += character.length;
  }
  return text.slice(0, end);
}

/**
 * A file name from the page made safe to use inside one directory: no path separator of any
 * platform, no control character, no name of only dots, no reserved device name, at most 255
 * bytes. The result can be empty, which no file can be named.
 */
export function sanitizeFileName(name: unknown): string {
  if (typeof name !== 'string') throw new Error('Input must be string');
  let safe = name.replace(RESERVED_CHARACTERS, '').replace(CONTROL_CHARACTERS, '');
  if (ONLY_DOTS.test(safe)) safe = '';
  if (WINDOWS_RESERVED_NAMES.test(safe)) safe = '';
  safe = safe.replace(TRAILING_DOTS_AND_SPACES, '');
  return cutToUtf8Bytes(safe, MAX_BYTES);
}
