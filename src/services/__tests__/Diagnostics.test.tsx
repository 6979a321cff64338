import { render, waitFor } from '@testing-library/react-native';

import { AppEvent, dispatch } from '@/app/AppEventBus';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { Diagnostics } from '../Diagnostics';
import { flushPromises } from '@/core/testing/flushPromises';

test('every navigation of the main web view replaces "@lastURL"', async () => {
  const { unmount } = render(<Diagnostics />);
  dispatch(AppEvent.WEBVIEW_NAVIGATION, 'https://platform.example/trade');
  dispatch(AppEvent.WEBVIEW_NAVIGATION, 'https://platform.example/trade/orders');
  await waitFor(() =>
    expect(keyValueStoreFake.get('@lastURL')).toBe('https://platform.example/trade/orders'),
  );

  unmount();
  dispatch(AppEvent.WEBVIEW_NAVIGATION, 'https://platform.example/later');
  await flushPromises();
  expect(keyValueStoreFake.get('@lastURL')).toBe('https://platform.example/trade/orders');
});
