import { parseDotEnv } from '../parseDotEnv';

describe('parseDotEnv', () => {
  test.each([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['an empty text', '', {}],
    ['one line', 'A=1', { A: '1' }],
    ['LF and CRLF line ends', 'A=1\r\nB=2\nC=3\r\n', { A: '1', B: '2', C: '3' }],
    ['blanks around key and value', '  BASE_URL = x  ', { BASE_URL: 'x' }],
    ['quotes stay part of the value', "BASE_URL = 'x'", { BASE_URL: "'x'" }],
    ['"=" inside the value', 'A=b=c', { A: 'b=c' }],
    ['a comment line', '# A=1\n  # B=2\nC=3', { C: '3' }],
    ['"#" after a value is part of it', 'A=1 # note', { A: '1 # note' }],
    ['blank lines', '\n\n  \nA=1\n\n', { A: '1' }],
    ['"export" is not special', 'export A=1', { 'export A': '1' }],
    ['a later line wins', 'A=1\nA=2', { A: '2' }],
    ['a bare key clears an earlier value', 'A=1\nA', { A: undefined }],
    ['a trailing lone "=" keeps an earlier value', 'A=1\nA=', { A: '1' }],
    ['a trailing lone "=" alone gives no entry', 'A=', {}],
    ['"==" takes the first "=" followed by a character', 'A==', { A: '=' }],
    ['a value after a lone "=" key', 'A=\nA=2', { A: '2' }],
  ])('%s', (_name, text, expected) => {
    expect(parseDotEnv(text)).toEqual(expected);
  });

  test('a bare key is present with no value, so it overrides rather than disappears', () => {
    const parsed = parseDotEnv('A=1\nA');
    expect(Object.prototype.hasOwnProperty.call(parsed, 'A')).toBe(true);
    expect(parsed.A).toBeUndefined();
  });
});
