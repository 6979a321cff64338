import { act, renderHook } from '@testing-library/react-native';

import { useNavigationDuringLoad } from '../useNavigationDuringLoad';

// A failed load is a load that never reports itself loaded.
type Step = ['path' | 'url' | 'call', string] | ['loading'] | ['loaded'];

/** What reached the page, in order: "path /x", "url https://…", "call x". */
function run(steps: Step[]) {
  const reached: string[] = [];
  const { result } = renderHook(() =>
    useNavigationDuringLoad((target, fullUrl = false) =>
      reached.push(`${fullUrl ? 'url' : 'path'} ${target}`),
    ),
  );
  for (const step of steps) {
    act(() => {
      const hold = result.current;
      if (step[0] === 'path') hold.navigateInPage(step[1], false);
      else if (step[0] === 'url') hold.navigateInPage(step[1], true);
      else if (step[0] === 'call') {
        const name = step[1];
        hold.whenPageLoaded(() => reached.push(`call ${name}`));
      } else if (step[0] === 'loading') hold.onDocumentLoading();
      else hold.onDocumentLoaded();
    });
  }
  return reached;
}

test.each<[string, Step[], string[]]>([
  [
    'a path on a loaded page goes at once',
    [['loading'], ['loaded'], ['path', '/orders']],
    ['path /orders'],
  ],
  [
    'a path before the first page waits for it',
    [['path', '/orders'], ['loaded']],
    ['path /orders'],
  ],
  [
    'a path during a load waits for the loaded page',
    [['loading'], ['path', '/orders'], ['loaded']],
    ['path /orders'],
  ],
  [
    'of two paths during a load only the newer goes',
    [['loading'], ['path', '/orders'], ['path', '/watchlist'], ['loaded']],
    ['path /watchlist'],
  ],
  [
    'a full URL during a load goes at once and the path before it is dropped',
    [['loading'], ['path', '/orders'], ['url', 'https://p.example/x'], ['loaded']],
    ['url https://p.example/x'],
  ],
  [
    'a path during a load that failed waits for the next page that loads',
    [['loading'], ['path', '/orders'], ['loading'], ['loaded']],
    ['path /orders'],
  ],
  [
    'a path after a load that failed waits for the next page that loads',
    [['loading'], ['loaded'], ['loading'], ['path', '/orders'], ['loading'], ['loaded']],
    ['path /orders'],
  ],
  [
    'a path goes only once',
    [['loading'], ['path', '/orders'], ['loaded'], ['loading'], ['loaded']],
    ['path /orders'],
  ],
  ['a call on a loaded page runs at once', [['loaded'], ['call', 'a']], ['call a']],
  [
    'calls during a load all run once the page loaded, in order, before a waiting path',
    [['loading'], ['call', 'a'], ['path', '/orders'], ['call', 'b'], ['loaded'], ['loaded']],
    ['call a', 'call b', 'path /orders'],
  ],
])('%s', (_, steps, expected) => {
  expect(run(steps)).toEqual(expected);
});
