import { historyChangeURL } from '../historyChangeURL';

describe('the address of a history change', () => {
  test.each([
    // Android: the event names only the frame's origin; the page's own address is taken.
    [
      'https://platform.test',
      { url: 'https://platform.test/trade/EURUSD' },
      'https://platform.test/trade/EURUSD',
    ],
    // iOS: the event already holds the full address.
    [
      'https://platform.test/a',
      { url: 'https://platform.test/b?x=1' },
      'https://platform.test/b?x=1',
    ],
    // A frame may not claim an address of another origin.
    ['https://platform.test', { url: 'https://evil.test/trade' }, 'https://platform.test'],
    ['https://platform.test', { url: 'http://platform.test/trade' }, 'https://platform.test'],
    ['https://platform.test', { url: 'not a url' }, 'https://platform.test'],
    // Text that begins like the origin but names another host, port or user.
    ['https://platform.test', { url: 'https://platform.test.evil.test/' }, 'https://platform.test'],
    ['https://platform.test', { url: 'https://platform.test:8443/x' }, 'https://platform.test'],
    ['https://platform.test', { url: 'https://platform.test@evil.test/' }, 'https://platform.test'],
    // The same origin written otherwise, or with only a query or fragment.
    [
      'https://platform.test',
      { url: 'https://platform.test\\@evil.test/' },
      'https://platform.test\\@evil.test/',
    ],
    ['https://platform.test', { url: 'HTTPS://Platform.Test/x' }, 'HTTPS://Platform.Test/x'],
    [
      'https://platform.test',
      { url: 'https://platform.test:443/x' },
      'https://platform.test:443/x',
    ],
    ['https://platform.test', { url: 'https://platform.test?x=1' }, 'https://platform.test?x=1'],
    ['https://platform.test', { url: 'https://platform.test#top' }, 'https://platform.test#top'],
    [
      'https://platform.test:8443',
      { url: 'https://platform.test:8443/a' },
      'https://platform.test:8443/a',
    ],
    [
      'https://platform.test:8443',
      { url: 'https://platform.test/a' },
      'https://platform.test:8443',
    ],
    ['https://platform.test', { url: 42 }, 'https://platform.test'],
    ['https://platform.test', undefined, 'https://platform.test'],
    ['https://platform.test', 'https://platform.test/trade', 'https://platform.test'],
    [undefined, { url: 'https://platform.test/trade' }, undefined],
  ])('event url %p with message %p gives %p', (eventURL, message, expected) => {
    expect(historyChangeURL(eventURL, message)).toBe(expected);
  });
});
