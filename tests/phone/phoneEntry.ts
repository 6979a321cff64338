// What the phone context runs: the ForgeRock module (with the SDK it bundles) and the bridge's
// dispatcher, over the platform fakes. scripts/checkPhoneContext.mjs bundles this file and runs
// it where only a phone's globals exist.
import { messageMix, METHODS } from '../../bench/messageMix';
import { takeLogs } from '../../src/logging/logQueue';
import { createForgeRockAuth } from '../../src/platform/forgeRockAuth/createForgeRockAuth';
import { passkeys, passkeysFake } from '../../src/platform/passkeys/fake';
import { secureStore } from '../../src/platform/secureStore/fake';
import { type BridgeServices } from '../../src/webview/bridge/BridgeServices';
import { createMessageHandler } from '../../src/webview/bridge/createMessageHandler';
import { type MessageCallbacks } from '../../src/webview/bridge/MessageCallbacks';

const SERVER = 'http://am.localhost:8091/am';

export interface Request {
  url: string;
  method: string;
  body: unknown;
}

/** A registration, an authentication and a log-out against the answers the host fetch gives. */
export async function forgeRockJourneys(steps: {
  name: unknown;
  registration: unknown;
  authentication: unknown;
}) {
  const module = createForgeRockAuth({ passkeys, secureStore });
  module.init({ relyingPartyId: 'localhost' });
  module.setForgerockUrl(SERVER);
  await module.start('Pixel 9', 'tx-1', 'authn-mobile-v7');
  const registered = await module.next(JSON.stringify(steps.name));
  const credentialId = await module.getCredentialId();
  await module.start('Pixel 9', 'tx-2', 'authn-mobile-v7');
  const authenticated = await module.next(JSON.stringify(steps.name));
  await module.logout();
  return {
    registered: registered.type,
    credentialId,
    authenticated: authenticated.type,
    created: passkeysFake.created.length,
    requested: passkeysFake.requested.length,
  };
}

/** Every bridge method once, valid, through the dispatcher; the methods its callbacks heard. */
export async function dispatchEveryMethod() {
  const heard = new Set<string>();
  const callbacks = new Proxy({} as Required<MessageCallbacks>, {
    get: (_target, name) => () => void heard.add(String(name)),
  });
  const services = new Proxy({} as BridgeServices, {
    get: (_target, name) => {
      if (name === 'nativeInterfaceVersion') return 10;
      if (name === 'getSimURL') return () => 'https://sim.platform.example';
      if (name === 'forgeRock') {
        return {
          setTransactionId: () => undefined,
          selectCredentials: async () => undefined,
          exchangeSSOTokenForAuthCode: async () => 'code',
        };
      }
      return () => {
        heard.add(String(name));
        return Promise.resolve();
      };
    },
  });
  const handle = createMessageHandler(callbacks, services);
  // The mix holds broken texts too: one valid message of each method.
  const byMethod = new Map<unknown, { text: string; url: string }>();
  for (const entry of messageMix(METHODS.length * 20)) {
    let method: unknown;
    try {
      method = (JSON.parse(entry.text) as { method?: unknown }).method;
    } catch {
      continue;
    }
    if (METHODS.includes(method as never) && !byMethod.has(method)) byMethod.set(method, entry);
  }
  takeLogs();
  for (const { text, url } of byMethod.values()) {
    await handle({ nativeEvent: { data: text, url, loading: false, canGoBack: true } });
  }
  const failures = takeLogs()
    .filter((record) => record.LogLevel === 'error')
    .map((record) => `${record.Message} ${JSON.stringify(record.Data ?? {})}`);
  const missing = METHODS.filter((method) => !byMethod.has(method));
  return { methods: byMethod.size, missing, heard: [...heard], failures };
}
