import { isSecretName } from '../isSecretName';
import { maskURL } from '../maskURL';

// The scanner must find exactly the parameters that the pattern of a query parameter finds; the
// text's start and a cookie header's "; " lead one too.
const PARAMETER = /(^|[?&#;]|; +)([^=&#;?\s]+)=([^&#;\s]*)/g;
function byPattern(text: string): string {
  return text.replace(PARAMETER, (whole, lead: string, name: string, value: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // kept as written
    }
    return value !== '' && isSecretName(decoded) ? `${lead}${name}=***` : whole;
  });
}

// Pieces that meet at every boundary the pattern knows: leads, "=", spaces of all kinds,
// escapes (broken ones too) and secret or harmless names.
const PIECES = [
  '?',
  '&',
  '#',
  ';',
  '=',
  '==',
  ' ',
  '\t',
  '\u00a0',
  '\u2003',
  '\ufeff',
  '/',
  'x',
  'tab',
  'code',
  'Token',
  'countryCode',
  'auth%49d',
  '%zz',
  '%',
  'é',
  'https://p.example/a',
  'v1',
];

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('maskURL finds the parameters the query pattern finds', () => {
  test.each([
    ['a value holding "?" and "="', '?a=x?code=c&token=t'],
    ['an empty value, then a secret', '?code=&token=t'],
    ['a lead inside a value', '?tab=a?code=b'],
    ['a name broken by a space', '? code=x &code=y'],
    ["the text's start as the lead", 'code=x'],
    ['a cookie header', 'lang=en; sid=s;  token=t; x=1'],
    ['blanks without a lead', 'a=1 code=x'],
    ['a broken escape in the name', '?%E0%A4%A=x&auth%49d=y'],
    ['a value up to a unicode space', '?code=abc\u2028rest'],
  ])('%s', (_name, text) => expect(maskURL(text)).toBe(byPattern(text)));

  test('on thousands of texts built from the pieces', () => {
    const next = seeded(7);
    for (let n = 0; n < 5000; n += 1) {
      const length = 1 + Math.floor(next() * 12);
      let text = '';
      for (let i = 0; i < length; i += 1) text += PIECES[Math.floor(next() * PIECES.length)];
      expect([text, maskURL(text)]).toEqual([text, byPattern(text)]);
    }
  });
});
