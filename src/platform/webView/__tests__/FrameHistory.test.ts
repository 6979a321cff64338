import { FrameHistory } from '../FrameHistory';

const A = 'http://platform.localhost/a';
const B = 'http://platform.localhost/b';
const C = 'http://partner.localhost/c';

function history(...urls: string[]) {
  const h = new FrameHistory();
  for (const url of urls) h.record(url, 'push', null, null);
  return h;
}

describe('FrameHistory', () => {
  test('the first document cannot go back, whatever its navigation type', () => {
    const h = new FrameHistory();
    h.record(A, 'replace', null, null);
    expect([h.entries, h.canGoBack, h.canGoForward]).toEqual([[A], false, false]);
  });

  test('a push after going back drops the forward entries', () => {
    const h = history(A, B, C);
    h.record(B, 'traverse', -1, null);
    expect([h.index, h.canGoForward]).toEqual([1, true]);
    h.record(C, 'push', null, null);
    expect(h.entries).toEqual([A, B, C]);
    expect(h.canGoForward).toBe(false);
  });

  test.each([
    ['the delta the frame reports', -2, null, 0],
    ['the delta the shell asked for, when the frame cannot tell (another origin)', null, -1, 1],
    ['the nearest entry with the URL, when neither knows', null, null, 0],
  ])('a traversal moves by %s', (_, delta, expected, index) => {
    const h = history(A, B, C);
    h.record(index === 0 ? A : B, 'traverse', delta, expected);
    expect(h.index).toBe(index);
  });

  test('replace and reload keep the position and update the URL (redirects, replaceState)', () => {
    const h = history(A, B);
    h.record(C, 'replace', null, null);
    h.record(C, 'reload', null, null);
    expect([h.entries, h.index]).toEqual([[A, C], 1]);
  });

  test('dropping a failed entry lets the retry take its place', () => {
    const h = history(A, B);
    h.dropCurrent();
    h.record(B, 'push', null, null);
    expect([h.entries, h.index, h.canGoBack]).toEqual([[A, B], 1, true]);
  });

  test('a traversal never leaves the list', () => {
    const h = history(A, B);
    h.record(A, 'traverse', -5, null);
    expect(h.index).toBe(0);
  });
});
