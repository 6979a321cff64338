import { act, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { takeLogs } from '@/logging/logQueue';
import { trackingTransparencyFake } from '@/platform/trackingTransparency/fake';

import useTrackingStatus from '../useTrackingStatus';

function Status({ enabled }: { enabled?: boolean }) {
  const status = useTrackingStatus(enabled);
  return <Text testID="status">{status ?? 'unset'}</Text>;
}

beforeEach(() => takeLogs());

test('not enabled: never asks, the status stays unset', async () => {
  const screen = await renderAsync(<Status />);
  expect(trackingTransparencyFake.requests).toBe(0);
  expect(screen.getByTestId('status')).toHaveTextContent('unset');
});

test('enabled: the status is the answer', async () => {
  trackingTransparencyFake.answerWith('denied');
  const screen = await renderAsync(<Status enabled />);
  await act(async () => undefined);
  expect(screen.getByTestId('status')).toHaveTextContent('denied');
});

test.each([
  ['an error', new Error('ATT unavailable'), 'ATT unavailable'],
  ['a text', 'no tracking here', 'no tracking here'],
])('a failure with %s: undetermined, logged and counted', async (_name, failure, text) => {
  trackingTransparencyFake.failWith(failure);
  const screen = await renderAsync(<Status enabled />);
  await act(async () => undefined);
  expect(screen.getByTestId('status')).toHaveTextContent('undetermined');
  const records = takeLogs();
  expect(records).toContainEqual(
    expect.objectContaining({ LogLevel: 'error', Data: expect.objectContaining({ error: text }) }),
  );
  expect(records).toContainEqual(
    expect.objectContaining({ Message: '[NATIVE EVENT] Tracking Error', Data: { error: text } }),
  );
});

test('a failure without a message is not reported', async () => {
  trackingTransparencyFake.failWith('');
  const screen = await renderAsync(<Status enabled />);
  await act(async () => undefined);
  expect(screen.getByTestId('status')).toHaveTextContent('undetermined');
  expect(takeLogs()).toEqual([]);
});
