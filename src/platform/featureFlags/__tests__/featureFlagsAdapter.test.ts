import { AppState } from 'react-native';

import { toLDOptions } from '../clientOptions';
import { featureFlags } from '../index';

// The library itself. Under Jest it sees no foreground app, so it stays offline.
// Fake timers throughout: the library's identify never clears its own time-out timer, and a real
// one would keep the worker alive for seconds after the file ends.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
  const closed = client.close();
  // Closing flushes the library's event queue, which waits on the library's own timers.
  await jest.advanceTimersByTimeAsync(1000);
  await closed;
});

describe('an unreachable flag service', () => {
  // The stream's connection: opened, never answered.
  class SilentXMLHttpRequest {
    static readonly UNSENT = 0;
    static readonly OPENED = 1;
    static readonly HEADERS_RECEIVED = 2;
    static readonly LOADING = 3;
    static readonly DONE = 4;
    readyState = 0;
    status = 0;
    responseText = '';
    open() {
      this.readyState = 1;
    }
    setRequestHeader() {}
    send() {}
    abort() {}
  }

  const realXMLHttpRequest = global.XMLHttpRequest;
  const realFetch = global.fetch;
  beforeEach(() => {
    // In the foreground the client streams.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    global.XMLHttpRequest = SilentXMLHttpRequest as unknown as typeof XMLHttpRequest;
    global.fetch = jest.fn(() => new Promise<Response>(() => {}));
  });
  afterEach(() => {
    global.XMLHttpRequest = realXMLHttpRequest;
    global.fetch = realFetch;
  });

  test('the identification gives up after its time-out; flags keep their defaults', async () => {
    const client = featureFlags.createClient('mob-test', {
      ...OPTIONS,
      baseUri: 'http://flags.invalid',
      streamUri: 'http://flags.invalid',
      eventsUri: 'http://flags.invalid',
    });
    let outcome: string | undefined;
    client.identify({ kind: 'device', key: '', anonymous: true }, { timeout: 5 }).then(
      () => (outcome = 'identified'),
      (error: Error) => (outcome = error.message),
    );
    await jest.advanceTimersByTimeAsync(4900);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(100);
    expect(outcome).toMatch(/timed out after 5 seconds/);
    expect(client.boolVariation('use-embedded-browser', false)).toBe(false);
  });
});
