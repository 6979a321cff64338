import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { FRUtils } from '@/auth/forgeRock/FRUtils';
import { appData } from '@/core/config/appData';
import { AppEvent, addListener, removeListener } from '@/core/events/AppEventBus';
import { clipboardFake } from '@/platform/clipboard/fake';

import { TestFRInfoScreen } from '../TestFRInfoScreen';

function renderInfo(lastError?: string) {
  const store = createStore();
  if (lastError) store.set(appData.lastFRError, lastError);
  render(
    <Provider store={store}>
      <TestFRInfoScreen />
    </Provider>,
  );
  return store;
}

describe('TestFRInfoScreen', () => {
  test('without a stored error only the transaction id shows; copying it gives one light haptic', async () => {
    const haptics = jest.fn();
    addListener(AppEvent.HAPTICS, haptics);
    renderInfo();
    const id = FRUtils.getTransactionId();
    expect(screen.getByTestId('transaction-ID-info-field-value')).toHaveTextContent(id);
    expect(screen.queryByTestId('last-error-info-field')).toBeNull();
    expect(screen.queryByTestId('fr-info-clear-last-error-button')).toBeNull();
    fireEvent.press(screen.getByTestId('transaction-ID-info-field-copy-button'));
    removeListener(AppEvent.HAPTICS, haptics);
    await waitFor(() => expect(clipboardFake.written).toEqual([id]));
    expect(haptics).toHaveBeenCalledTimes(1);
    expect(haptics).toHaveBeenCalledWith({ type: 'impact', kind: 'light' });
  });

  test('a stored error shows with its copy button; clearing removes it and the button at once', async () => {
    const store = renderInfo('{"reason":"Unauthorized"}');
    expect(screen.getByTestId('last-error-info-field-value')).toHaveTextContent(
      '{"reason":"Unauthorized"}',
    );
    fireEvent.press(screen.getByTestId('last-error-info-field-copy-button'));
    await waitFor(() => expect(clipboardFake.written).toEqual(['{"reason":"Unauthorized"}']));
    fireEvent.press(screen.getByTestId('fr-info-clear-last-error-button'));
    expect(screen.queryByTestId('last-error-info-field')).toBeNull();
    expect(screen.queryByTestId('fr-info-clear-last-error-button')).toBeNull();
    expect(store.get(appData.lastFRError)).toBeNull();
  });
});
