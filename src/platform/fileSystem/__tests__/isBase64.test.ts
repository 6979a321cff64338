import { isBase64 } from '../isBase64';

test.each([
  ['', true],
  ['QUJD', true],
  ['QUI=', true],
  ['QQ==', true],
  ['QUJD\r\nREVG\n', true],
  ['QQ==\n', true],
  ['not base64!', false],
  ['QQ==QUJD', false],
  ['QU=JD', false],
  ['QUJD\u0000', false],
  ['QUJD\u00a0', false],
  ['-_-_', false],
])('%j: %s', (text, valid) => {
  expect(isBase64(text)).toBe(valid);
});
