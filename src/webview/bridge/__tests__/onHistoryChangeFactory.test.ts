import { defaultBridgeServices } from '../BridgeServices';
import { createMessageHandler } from '../createMessageHandler';
import { onHistoryChangeFactory } from '../onHistoryChangeFactory';

test('a history message reaches the navigation-state handler with the event and navigationType "other"', () => {
  const onNavigationStateChange = jest.fn();
  const handler = createMessageHandler(
    { onHistoryChange: onHistoryChangeFactory(onNavigationStateChange) },
    defaultBridgeServices,
  );
  const nativeEvent = {
    data: '{"method":"historyChange"}',
    url: 'https://p.test/trade',
    loading: false,
    canGoBack: true,
  };
  handler({ nativeEvent });
  expect(onNavigationStateChange).toHaveBeenCalledWith({ ...nativeEvent, navigationType: 'other' });
});

test("an event's own navigationType is kept", () => {
  const onNavigationStateChange = jest.fn();
  onHistoryChangeFactory(onNavigationStateChange)({
    data: '',
    url: 'u',
    navigationType: 'backforward',
  });
  expect(onNavigationStateChange).toHaveBeenCalledWith(
    expect.objectContaining({ navigationType: 'backforward' }),
  );
});
