import { toLDOptions } from '../clientOptions';
import { featureFlags } from '../index';

// The library itself. Under Jest it sees no foreground app, so it stays offline.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const OPTIONS = { flushInterval: 5, streamInitialReconnectDelay: 3 };

test('an empty mobile key is refused', () => {
  expect(() => featureFlags.createClient('', OPTIONS)).toThrow();
});

test.each([
  ['the library keeps its own service addresses', OPTIONS, OPTIONS],
  [
    'given addresses are passed on',
    { ...OPTIONS, baseUri: 'http://a', streamUri: 'http://b', eventsUri: 'http://c' },
    { ...OPTIONS, baseUri: 'http://a', streamUri: 'http://b', eventsUri: 'http://c' },
  ],
  ['an empty address counts as none', { ...OPTIONS, baseUri: '' }, OPTIONS],
])('options: %s', (_, options, expected) => {
  expect(toLDOptions(options)).toEqual(expected);
});

test('a client without answers evaluates to the defaults, reports changes and closes', async () => {
  const client = featureFlags.createClient('mob-test', OPTIONS);
  await client.identify({ kind: 'device', key: '', anonymous: true }, { timeout: 5 });
  expect(client.boolVariation('use-embedded-browser', false)).toBe(false);
  expect(client.numberVariation('minimum-log-level', -1)).toBe(-1);
  expect(client.stringVariation('default-in-app-presentation-mode', '')).toBe('');
  expect(client.jsonVariation('idp-providers-whitelist', [])).toEqual([]);
  expect(client.allFlags()).toEqual({});
  const unsubscribe = client.onChange(() => {});
  unsubscribe();
  await client.close();
});
