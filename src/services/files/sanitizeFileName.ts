const RESERVED_CHARACTERS = /[/?<>\\:*|"]/g;
// C0 and C1 control characters, NUL included.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u0080-\u009f]/g;
// Format characters (a right-to-left override turns "invoice\u202efdp.apk" into what reads as
// "invoicekpa.pdf", zero-width marks hide a name's real letters): Unicode's category Cf, spelled
// out, since the phone's Hermes has no property escapes and a pattern it cannot compile fails
// the module at load.
export const FORMAT_CHARACTERS =
  /[\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb\u{110bd}\u{110cd}\u{13430}-\u{1343f}\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}\u{e0001}\u{e0020}-\u{e007f}]/gu;
const ONLY_DOTS = /^\.+$/;
const WINDOWS_RESERVED_NAMES = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;
const TRAILING_DOTS_AND_SPACES = /[. ]+$/;
const MAX_BYTES = 255;
// A longer "extension" is part of the name, not a type.
const MAX_EXTENSION_BYTES = 16;

const utf8Length = (text: string): number => {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
};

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

/** At most 255 bytes; a long name loses the end of its base name, never its extension. */
function shorten(name: string): string {
  if (utf8Length(name) <= MAX_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const extensionBytes = utf8Length(extension);
  if (extension === '' || extensionBytes > MAX_EXTENSION_BYTES + 1) {
    return cutToUtf8Bytes(name, MAX_BYTES);
  }
  const base = cutToUtf8Bytes(name.slice(0, dot), MAX_BYTES - extensionBytes);
  return `${base.replace(TRAILING_DOTS_AND_SPACES, '')}${extension}`;
}

// The result keeps at most 255 bytes of a name's start and its extension, while each pass below
// costs the phone's engine about a tenth of a microsecond per character: a longer name loses its
// middle first, so a page's name of megabytes costs no more than one of a few thousand
// characters.
const INPUT_START = 2048;
const INPUT_EXTENSION = 64;

function bounded(name: string): string {
  if (name.length <= INPUT_START + INPUT_EXTENSION) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot >= name.length - INPUT_EXTENSION ? name.slice(dot) : '';
  // Never half of a character written as two code units.
  const code = name.charCodeAt(INPUT_START - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? INPUT_START - 1 : INPUT_START;
  return `${name.slice(0, end)}${extension}`;
}

/**
 * A file name from the page made safe to use inside one directory: no path separator of any
 * platform, no control or format character, no name of only dots, no reserved device name, at most 255
 * bytes. The result can be empty, which no file can be named.
 */
export function sanitizeFileName(name: unknown): string {
  if (typeof name !== 'string') throw new Error('Input must be string');
  let safe = bounded(name)
    .replace(RESERVED_CHARACTERS, '')
    .replace(CONTROL_CHARACTERS, '')
    .replace(FORMAT_CHARACTERS, '');
  if (ONLY_DOTS.test(safe)) safe = '';
  if (WINDOWS_RESERVED_NAMES.test(safe)) safe = '';
  safe = safe.replace(TRAILING_DOTS_AND_SPACES, '');
  return shorten(safe);
}
