import { fromBase64URL, toBase64URL } from '../base64url';

// Node's own base64url is the reference; every length checks the padding.
const SAMPLES = [
  new Uint8Array([]),
  new Uint8Array([0]),
  new Uint8Array([251, 255]),
  new Uint8Array([62, 63, 254]),
  new Uint8Array(Array.from({ length: 256 }, (_, i) => i)),
];

test.each(SAMPLES.map((bytes) => [bytes.length, bytes] as const))(
  '%i bytes: the same text as Node, and back',
  (_length, bytes) => {
    const text = toBase64URL(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64url'));
    expect([...fromBase64URL(text)]).toEqual([...bytes]);
  },
);

test('a view into a larger buffer encodes only its own bytes', () => {
  const buffer = new Uint8Array([9, 1, 2, 3, 9]).buffer;
  expect(toBase64URL(new Uint8Array(buffer, 1, 3))).toBe(toBase64URL(new Uint8Array([1, 2, 3])));
  expect(fromBase64URL('AQID').buffer.byteLength).toBe(3);
});
