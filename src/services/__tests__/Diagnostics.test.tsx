import { render, waitFor } from '@testing-library/react-native';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { flushPromises } from '@/core/testing/flushPromises';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { Diagnostics } from '../Diagnostics';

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
