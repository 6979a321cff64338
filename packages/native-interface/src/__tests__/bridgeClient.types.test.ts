// Compile-time checks: each line marked @ts-expect-error must fail to type-check, so tsc
// (run by the test script) fails if the client ever accepts a misspelt method or a wrong shape.
import { test } from 'node:test';

import {
  Feature,
  Version,
  type createBridgeClient,
  type BridgeClientWindow,
  type BridgePageWindow,
} from '../index';

function typeChecks(bridge: ReturnType<typeof createBridgeClient>, page: BridgePageWindow) {
  // The page tests a feature on the record the shell gave it.
  Version.hasFeature(page.nativeAppInfo?.apiVersion, Feature.CAN_OPEN_EMBEDDED_BROWSER);
  // @ts-expect-error a feature is a Feature (or its number), not its name
  Version.hasFeature(10, 'CAN_OPEN_EMBEDDED_BROWSER');

  bridge.webAppInit({ userId: 'u', webApiVersion: 10 });
  bridge.contentVisible();
  bridge.onLoginPageLoaded();
  bridge.triggerPageAfterSignout('SwitchUserOnBound');
  bridge.nativeHaptics({ type: 'impact', kind: 'light' });
  bridge.post('saveFile', { fileName: 'a.pdf', data: 'AAAA' });

  // @ts-expect-error a misspelt method has no sender
  bridge.webAppInt({});
  // @ts-expect-error a misspelt method cannot be posted
  bridge.post('webappinit', {});
  // @ts-expect-error webApiVersion is a number
  bridge.webAppInit({ webApiVersion: '10' });
  // @ts-expect-error saveFile needs its data
  bridge.saveFile({ fileName: 'a.pdf' });
  // @ts-expect-error a method with a message needs it
  bridge.loginFormSubmit();
  // @ts-expect-error a method without a message takes none
  bridge.contentVisible({ visible: true });
  // @ts-expect-error the count is a number
  bridge.notificationCountChange('3');
  // @ts-expect-error an impact takes an impact kind
  bridge.nativeHaptics({ type: 'impact', kind: 'error' });
  // @ts-expect-error the message must match the posted method
  bridge.post('closeUrlInsideApp', { url: 'https://x' });

  bridge.listen({
    updateNativeAppInfo: (record) => record.appName,
    usernameFromBiometry: (name) => name.toUpperCase(),
    // @ts-expect-error a deep link carries a record, not a text
    deepLinkCallback: (url: string) => url,
  });
  // @ts-expect-error there is no such shell message
  bridge.listen({ updateNativeAppinfo: () => undefined });
}

test('the type checks compile (they are never run)', () => {
  const win = {} as BridgeClientWindow;
  void typeChecks;
  void win;
});
