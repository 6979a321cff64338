import { isSecretName, secretWordOf } from '@/logging/isSecretName';
import { maskURL } from '@/logging/maskURL';
import { shortLogText } from '@/logging/shortLogText';

import { getLogSafeText } from '../getLogSafeText';

// The copy, written the slow and obvious way: every name among the first 1,000 characters in
// turn, escapes read as their letters.
const NAME = /(?:[A-Za-z0-9_-]|\\u[0-9a-fA-F]{4}|%[0-9a-fA-F]{2})+/g;
const fromHex = (_m: string, hex: string) => String.fromCharCode(parseInt(hex, 16));
function byEveryName(text: string): string {
  const head = text.slice(0, 1064);
  NAME.lastIndex = 0;
  for (let match = NAME.exec(head); match && match.index < 1000; match = NAME.exec(head)) {
    const raw = match[0];
    const decoded = raw
      .replace(/\\u([0-9a-fA-F]{4})/g, fromHex)
      .replace(/%([0-9a-fA-F]{2})/g, fromHex);
    const after = head.slice(match.index + raw.length);
    let cut: { at: number; word: string } | undefined;
    if (decoded.toLowerCase() === 'message' && /^"? *: *"/.test(after))
      cut = { at: 0, word: decoded };
    else if (isSecretName(decoded)) cut = secretWordOf(decoded);
    if (cut) {
      const at = decoded === raw ? match.index + cut.at : match.index;
      return shortLogText(`${maskURL(head.slice(0, at))}${cut.word} ***`, text.length);
    }
  }
  return maskURL(shortLogText(head, text.length));
}

const PIECES = [
  '{"method":"x",',
  '"message":{',
  '"message": "',
  '"MESSAGE" :"',
  'message',
  'password',
  'newPassWord',
  'p\\u0061ssword',
  '%63ode',
  '\\u00',
  '%6',
  'countryCode',
  'code',
  '?lang=da&token=T',
  '"url":"https://p.example/?tab=2"',
  ' ',
  '"',
  ':',
  'é',
  'İ',
  'shopping basket',
  'x'.repeat(150),
  'y'.repeat(400),
];

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('the log-safe copy is cut at the first name that a name-by-name reading cuts at', () => {
  test.each([
    ['a long text with the secret past its first 200 characters', `${'a '.repeat(300)}"token":"T"`],
    ['a long text whose text message starts late', `${'b '.repeat(300)}"message": "493817`],
    ['a long text with an escaped name', `${'c '.repeat(300)}"p\\u0061ssword":"T"`],
    ['a long text without any', `${'d '.repeat(300)}"theme":"dark"`],
    ['a secret name running past the first 1,000 characters', `${'e'.repeat(998)} token:1`],
  ])('%s', (_name, text) => expect(getLogSafeText(text)).toBe(byEveryName(text)));

  test('on thousands of texts built from the pieces', () => {
    const next = seeded(3);
    for (let n = 0; n < 3000; n += 1) {
      const length = 1 + Math.floor(next() * 16);
      let text = '';
      for (let i = 0; i < length; i += 1) text += PIECES[Math.floor(next() * PIECES.length)];
      expect([text, getLogSafeText(text)]).toEqual([text, byEveryName(text)]);
    }
  });
});
