import { hostOriginOf, originOf } from '../originOf';

describe('hostOriginOf', () => {
  test.each([
    ['https://a.example/x?y#z', 'https://a.example'],
    ['HTTPS://A.example:443/x', 'https://a.example'],
    ['http://a.example:8080', 'http://a.example:8080'],
    ['  https://a.example/x', 'https://a.example'],
    ['https:\\\\a.example\\x', 'https://a.example'],
    ['https:///a.example/x', 'https://a.example'],
    ['https:a.example/x', 'https://a.example'],
    ['https://user:pass@a.example/x', 'https://a.example'],
    ['https://a.example?x=https://b.example', 'https://a.example'],
    ['https://a.example#@b.example', 'https://a.example'],
    ['ht\ttps://a.example/x', 'https://a.example'],
    ['wss://a.example/socket', 'wss://a.example'],
    // The host must stand in the text as written, not only later in its path.
    ['https://A%2Eexample/a.example', null],
    ['https://a.exa\nmple/a.example', null],
    ['https://a.example:99999/', null],
    ['data:text/html,<p>', null],
    ['about:blank', null],
    ['not a url', null],
  ])('%j → %j', (url, origin) => {
    expect(hostOriginOf(url)).toBe(origin);
  });

  test('a long path or query does not change the origin', () => {
    const long = `https://a.example/${'p'.repeat(100_000)}?next=https://b.example/${'v'.repeat(1e5)}`;
    expect(hostOriginOf(long)).toBe('https://a.example');
  });
});

test.each([
  ['https://a.example:8080/x?y#z', 'https://a.example:8080'],
  ['null', 'null'],
  ['about:blank?x', 'about:blank'],
  ['data:text/html;base64,PHNlY3JldD4=', 'data:text/html'],
  ['data:text/plain,session=CANARY', 'data:text/plain'],
  [`about:${'x'.repeat(5000)}`, `about:${'x'.repeat(94)}`],
])('originOf(%s)', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});
