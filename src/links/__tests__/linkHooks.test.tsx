import { act, renderHook } from '@testing-library/react-native';

import { useInitialLink } from '@/links/useInitialLink';
import { useLinkingURL } from '@/links/useLinkingURL';
import { setMinimumLogLevel } from '@/logging/Logger';
import { LOG_LEVEL_WARN, mapLoglevelToNumber } from '@/logging/logLevels';
import { takeLogs } from '@/logging/logQueue';
import { linkingFake } from '@/platform/linking/fake';

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});

afterEach(() => {
  setMinimumLogLevel(mapLoglevelToNumber(LOG_LEVEL_WARN));
});

describe('useInitialLink', () => {
  test('is undefined until the system answers, then the launch URL', async () => {
    linkingFake.holdInitialURL();
    const { result } = renderHook(() => useInitialLink());
    expect(result.current).toBeUndefined();
    await act(async () => linkingFake.resolveInitialURL('tarvotest://open?page=markets'));
    expect(result.current).toBe('tarvotest://open?page=markets');
    expect(takeLogs()).toEqual([
      expect.objectContaining({
        Message: '[native.useLinkingUrl] Use linking url got initial link',
        Data: expect.objectContaining({ url: 'tarvotest://open?page=markets' }),
      }),
    ]);
  });

  test('is null when the app was not launched by a link', async () => {
    const { result } = renderHook(() => useInitialLink());
    await act(async () => {});
    expect(result.current).toBeNull();
  });
});

test.each([
  ['a launch link', () => linkingFake.resolveInitialURL('tarvotest://sso?ticket=CANARY')],
  ['a link while running', () => linkingFake.deliver('tarvotest://sso?ticket=CANARY')],
])('%s is logged without its token-like parameters', async (_name, deliver) => {
  linkingFake.holdInitialURL();
  renderHook(() => {
    useInitialLink();
    useLinkingURL(() => {});
  });
  await act(async () => deliver());
  const records = takeLogs();
  expect(JSON.stringify(records)).toContain('ticket=***');
  expect(JSON.stringify(records)).not.toContain('CANARY');
});

describe('useLinkingURL', () => {
  test('yields the last link delivered while running and hands each to the handler', async () => {
    const handled: unknown[] = [];
    const { result } = renderHook(() => useLinkingURL((event) => handled.push(event)));
    expect(result.current).toBeNull();

    act(() => linkingFake.deliver('https://platform.example/a'));
    act(() => linkingFake.deliver('https://platform.example/b'));
    expect(result.current).toBe('https://platform.example/b');
    expect(handled).toEqual([
      { url: 'https://platform.example/a' },
      { url: 'https://platform.example/b' },
    ]);
    expect(
      takeLogs().map((record) => [record.Message, (record.Data as { url: string }).url]),
    ).toEqual([
      ['[native.useLinkingUrl] Use linking url got link', 'https://platform.example/a'],
      ['[native.useLinkingUrl] Use linking url got link', 'https://platform.example/b'],
    ]);
  });

  test('the latest handler receives deliveries; it stops listening when unmounted', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const { rerender, unmount } = renderHook(
      ({ handler }: { handler: (event: unknown) => void }) => useLinkingURL(handler),
      {
        initialProps: { handler: (event: unknown) => first.push(event) },
      },
    );
    rerender({ handler: (event: unknown) => second.push(event) });
    act(() => linkingFake.deliver('https://platform.example/c'));
    expect(first).toEqual([]);
    expect(second).toEqual([{ url: 'https://platform.example/c' }]);
    expect(linkingFake.listenerCount).toBe(1);

    unmount();
    expect(linkingFake.listenerCount).toBe(0);
  });
});
