import { createBridgeSeal, withBridgeSeal } from '../bridgeSeal';

type Channel = { postMessage(text: string): void };

function pageWithChannel() {
  const posted: string[] = [];
  const page: { ReactNativeWebView?: Channel } = {
    ReactNativeWebView: { postMessage: (text) => void posted.push(text) },
  };
  const run = (script: string) => new Function('window', script)(page) as unknown;
  return { page, posted, run };
}

describe('the seal of the page', () => {
  const seal = createBridgeSeal('s3cr3t-uuid');

  test("the page's texts carry the mark, which comes off again whole", () => {
    const { page, posted, run } = pageWithChannel();
    run(seal.script);
    page.ReactNativeWebView?.postMessage('{"method":"contentVisible"}');
    expect(posted).toHaveLength(1);
    expect(seal.unseal(posted[0])).toBe('{"method":"contentVisible"}');
  });

  test('a second run in the same document seals once', () => {
    const { page, posted, run } = pageWithChannel();
    run(seal.script);
    run(seal.script);
    page.ReactNativeWebView?.postMessage('x');
    expect(seal.unseal(posted[0])).toBe('x');
  });

  test('the wrapper does not show the mark, and later changes of bind or call learn nothing', () => {
    const { page, posted, run } = pageWithChannel();
    run(seal.script);
    const seen: unknown[] = [];
    const { bind, call } = Function.prototype;
    /* eslint-disable no-extend-native -- a hostile page script replaces them */
    try {
      Function.prototype.call = function (...args: unknown[]) {
        seen.push(args);
        return Reflect.apply(this as (...a: unknown[]) => unknown, args[0], args.slice(1));
      } as typeof call;
      Function.prototype.bind = function () {
        seen.push('bind');
        return bind.apply(this, arguments as unknown as [unknown]);
      } as typeof bind;
      page.ReactNativeWebView?.postMessage('x');
    } finally {
      Function.prototype.call = call;
      Function.prototype.bind = bind;
    }
    /* eslint-enable no-extend-native */
    expect(seen).toEqual([]);
    expect(String(page.ReactNativeWebView?.postMessage)).not.toContain('s3cr3t');
    expect(posted).toHaveLength(1);
  });

  test.each([
    ['a text without the mark', '{"method":"contentVisible"}'],
    ['a text with another mark', 'tarvo:guess:{"method":"contentVisible"}'],
    ['no text', undefined],
  ])('%s is refused', (_name, data) => {
    expect(seal.unseal(data)).toBeUndefined();
  });

  test('a page without the channel is left alone', () => {
    const page: Record<string, unknown> = {};
    new Function('window', seal.script)(page);
    expect(page).toEqual({});
  });
});

describe('the sealed handler', () => {
  const seal = createBridgeSeal('s3cr3t-uuid');
  const MARK = 'tarvo:s3cr3t-uuid:';

  test("gets its own copy of the native event alone, with the page's text; the event stays", () => {
    const seen: unknown[] = [];
    const handler = withBridgeSeal((event) => seen.push(event), seal);
    const nativeEvent = { data: `${MARK}{"method":"contentVisible"}`, url: 'https://p.example' };
    const delivered = { nativeEvent, type: 'topMessage', currentTarget: null, timeStamp: 1 };
    handler(delivered);
    expect(seen).toEqual([
      { nativeEvent: { data: '{"method":"contentVisible"}', url: 'https://p.example' } },
    ]);
    expect((seen[0] as typeof delivered).nativeEvent).not.toBe(nativeEvent);
    expect(nativeEvent.data).toBe(`${MARK}{"method":"contentVisible"}`);
  });

  test('drops a text without the mark before the handler', () => {
    const handler = jest.fn();
    expect(
      withBridgeSeal(handler, seal)({ nativeEvent: { data: '{}', url: 'x' } }),
    ).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
  });
});
