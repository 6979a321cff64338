import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { NativeAppInfoContext } from '@/app/NativeAppInfoProvider';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { randomIdFake } from '@/platform/randomId/fake';
import { webViewFake } from '@/platform/webView/fake';

import { getMainPreContentScript } from '../../../core/pageCalls/preContentScripts';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { WebViewScreen, type WebViewScreenProps } from '../../WebViewScreen';
import { createBridgeSeal } from '../bridgeSeal';

let setRecord: (record: NativeAppInfo | undefined) => void = () => {};

function Main(props: Omit<WebViewScreenProps, 'onLoad'>) {
  const [record, set] = useState<NativeAppInfo | undefined>({ apiVersion: 10 } as NativeAppInfo);
  useEffect(() => {
    setRecord = set;
  }, [set]);
  return (
    <NativeAppInfoContext.Provider value={[record, () => {}]}>
      <WebViewScreen {...props} onLoad={() => {}} />
    </NativeAppInfoContext.Provider>
  );
}

const bridgeLines = () =>
  takeLogs()
    .map((record) => `${record.LogLevel} ${String(record.Message)}`)
    .filter((line) => line.includes('MessageHandler'));

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(-1));

test('the pre-content script seals the channel first, carries the current native app info and follows its changes', async () => {
  randomIdFake.queueUUIDs('seal-1');
  await renderInNavigator(Main, { initialParams: { overrideURL: null, reload: false } });
  const { script } = createBridgeSeal('seal-1');
  expect(webViewFake.lastProps.injectedJavaScriptBeforeContentLoaded).toBe(
    `${script}\n${getMainPreContentScript({ apiVersion: 10 })}`,
  );
  await act(async () => setRecord({ apiVersion: 10, appName: 'Tarvo' } as NativeAppInfo));
  expect(webViewFake.lastProps.injectedJavaScriptBeforeContentLoaded).toBe(
    `${script}\n${getMainPreContentScript({ apiVersion: 10, appName: 'Tarvo' })}`,
  );
});

test("a frame that calls the channel object directly is dropped, though the platform reports the page's URL", async () => {
  await renderInNavigator(Main, { initialParams: { overrideURL: null, reload: false } });
  takeLogs();
  const page = { url: 'http://platform.localhost:8091/trade' };
  await webViewFake.message({ method: 'contentVisible' }, page, 'nested');
  expect(bridgeLines()).toEqual([
    'warn [native.MessageHandler] Dropped a bridge message that the page did not send itself',
  ]);
  // A text that merely looks sealed with another mark is no better.
  await webViewFake.message('tarvo:guess:{"method":"contentVisible"}', page, 'nested');
  expect(bridgeLines()).toHaveLength(1);
  await webViewFake.message({ method: 'contentVisible' }, page);
  expect(bridgeLines()).toEqual(['info [native.MessageHandler] Got contentVisible']);
});

test('messages from the platform reach the dispatcher; those from other origins are dropped', async () => {
  await renderInNavigator(Main, { initialParams: { overrideURL: null, reload: false } });
  takeLogs();

  await webViewFake.message(
    { method: 'contentVisible' },
    { url: 'http://platform.localhost:8091/trade' },
  );
  expect(bridgeLines()).toEqual(['info [native.MessageHandler] Got contentVisible']);

  await webViewFake.message({ method: 'contentVisible' }, { url: 'https://ads.example.net' });
  expect(bridgeLines()).toEqual([
    'warn [native.MessageHandler] Dropped a bridge message from an untrusted origin',
  ]);
});

test('the start override counts as a trusted sender', async () => {
  const overrideURL = 'https://override.example:8443/start';
  await renderInNavigator(Main, { initialParams: { overrideURL, reload: false } });
  takeLogs();
  await webViewFake.message({ method: 'contentVisible' }, { url: 'https://override.example:8443' });
  expect(bridgeLines()).toEqual(['info [native.MessageHandler] Got contentVisible']);
});
