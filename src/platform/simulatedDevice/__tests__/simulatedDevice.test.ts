import { createSimulatedDevice, STATE_REQUEST_TIMEOUT_MS } from '../simulatedDevice';

// A shell document inside the preview page: messages from the parent, reports to it.
function previewWindow() {
  let onMessage: (message: MessageEvent) => void = () => {};
  const reports: unknown[] = [];
  const parent = { postMessage: (data: { tarvoShell: unknown }) => reports.push(data.tarvoShell) };
  const target = {
    parent,
    location: { origin: 'http://localhost:8080' },
    addEventListener: (_: string, listener: (message: MessageEvent) => void) => {
      onMessage = listener;
    },
  };
  const fromPanel = (tarvoDevice: unknown) =>
    onMessage({ source: parent, origin: 'http://localhost:8080', data: { tarvoDevice } } as never);
  return { target: target as unknown as Window, reports, fromPanel };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a change the panel sent while the document was loading is picked up by the state request at start', () => {
  const { target, reports, fromPanel } = previewWindow();
  const device = createSimulatedDevice(target);
  expect(device.isOnline()).toBe(true);
  expect(reports).toEqual([{ type: 'deviceStateRequest' }]);

  const changes: unknown[] = [];
  device.subscribe((event) => changes.push(event));
  fromPanel({ type: 'deviceState', online: false, appState: 'active' });
  expect(device.isOnline()).toBe(false);
  // Heard as the change it stands for; what did not change is not repeated.
  expect(changes).toEqual([{ type: 'online', value: false }]);
});

test('refresh resolves on the answer, or after a short wait without one', async () => {
  const { target, reports, fromPanel } = previewWindow();
  const device = createSimulatedDevice(target);
  let answered = false;
  void device.refresh().then(() => (answered = true));
  expect(reports).toHaveLength(2);
  fromPanel({ type: 'deviceState', online: false, appState: 'background' });
  await Promise.resolve();
  expect(answered).toBe(true);
  expect(device.isOnline()).toBe(false);
  expect(device.appState()).toBe('background');

  let timedOut = false;
  void device.refresh().then(() => (timedOut = true));
  jest.advanceTimersByTime(STATE_REQUEST_TIMEOUT_MS);
  await Promise.resolve();
  expect(timedOut).toBe(true);
});
