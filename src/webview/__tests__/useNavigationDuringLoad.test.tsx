import { act, renderHook } from '@testing-library/react-native';

import { useNavigationDuringLoad } from '../useNavigationDuringLoad';

// A failed load is a load that never reports itself loaded.
type Step = ['path' | 'url', string] | ['loading'] | ['loaded'];

function run(steps: Step[]) {
  const navigations: [string, boolean][] = [];
  const { result } = renderHook(() =>
    useNavigationDuringLoad((target, fullUrl = false) => navigations.push([target, fullUrl])),
  );
  for (const step of steps) {
    act(() => {
      const hold = result.current;
      if (step[0] === 'path') hold.navigateInPage(step[1], false);
      else if (step[0] === 'url') hold.navigateInPage(step[1], true);
      else if (step[0] === 'loading') hold.onDocumentLoading();
      else hold.onDocumentLoaded();
    });
  }
  return navigations;
}

test.each<[string, Step[], [string, boolean][]]>([
  [
    'a path on a loaded page goes at once',
    [['loading'], ['loaded'], ['path', '/orders']],
    [['/orders', false]],
  ],
  [
    'a path before the first page waits for it',
    [['path', '/orders'], ['loaded']],
    [['/orders', false]],
  ],
  [
    'a path during a load waits for the loaded page',
    [['loading'], ['path', '/orders'], ['loaded']],
    [['/orders', false]],
  ],
  [
    'of two paths during a load only the newer goes',
    [['loading'], ['path', '/orders'], ['path', '/watchlist'], ['loaded']],
    [['/watchlist', false]],
  ],
  [
    'a full URL during a load goes at once and the path before it is dropped',
    [['loading'], ['path', '/orders'], ['url', 'https://p.example/x'], ['loaded']],
    [['https://p.example/x', true]],
  ],
  [
    'a path during a load that failed waits for the next page that loads',
    [['loading'], ['path', '/orders'], ['loading'], ['loaded']],
    [['/orders', false]],
  ],
  [
    'a path after a load that failed waits for the next page that loads',
    [['loading'], ['loaded'], ['loading'], ['path', '/orders'], ['loading'], ['loaded']],
    [['/orders', false]],
  ],
  [
    'a path goes only once',
    [['loading'], ['path', '/orders'], ['loaded'], ['loading'], ['loaded']],
    [['/orders', false]],
  ],
])('%s', (_, steps, expected) => {
  expect(run(steps)).toEqual(expected);
});
