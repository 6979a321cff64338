// The dispatcher on the page's message stream, against the least any dispatcher must do: parse
// each text.
import { bridgeRecorder } from '../src/core/bridge/bridgeRecorder';
import { maskSecrets } from '../src/core/bridge/maskSecrets';
import { getLogSafeText } from '../src/logging/getLogSafeText';
import { LogContext } from '../src/logging/LogContext';
import { setMinimumLogLevel } from '../src/logging/Logger';
import { takeLogs } from '../src/logging/logQueue';
import { createBridgeSeal } from '../src/webview/bridge/bridgeSeal';
import { type BridgeServices } from '../src/webview/bridge/BridgeServices';
import { createMessageHandler } from '../src/webview/bridge/createMessageHandler';
import {
  type BridgeMessageEvent,
  type MessageCallbacks,
} from '../src/webview/bridge/MessageCallbacks';
import { shapeChecks } from '../src/webview/bridge/shapeChecks';
import { senderCheckedHandler } from '../src/webview/bridge/useSenderCheckedHandler';
import { validators } from '../src/webview/bridge/validators';
import { withModalSenderCheck } from '../src/webview/modal/withModalSenderCheck';

import { type BenchOptions, compare, compareWithParse, type Row } from './harness';
import { forgeRockStep, messageMix, seeded } from './messageMix';

const noop = () => undefined;
const asyncNoop = () => Promise.resolve();

const services: BridgeServices = {
  dispatch: noop,
  trackEvent: noop,
  trackPlatformEvent: noop,
  setKVAInitialized: noop,
  getSimURL: () => 'https://sim.platform.example',
  nativeInterfaceVersion: 10,
  forgeRock: {
    setTransactionId: noop,
    selectCredentials: asyncNoop,
    exchangeSSOTokenForAuthCode: () => Promise.resolve('code'),
  },
  share: asyncNoop,
  setClipboardString: asyncNoop,
  openAppSettings: asyncNoop,
  setConsentPrompted: asyncNoop,
};

const callbacks: Required<MessageCallbacks> = {
  onHistoryChange: noop,
  onLoginPageLoaded: noop,
  contentVisible: noop,
  onWebAppInit: noop,
  onCredentials: noop,
  onWebAppDomainChange: noop,
  triggerBiometryLogin: noop,
  setNotificationCount: noop,
  forgeRockInit: noop,
  getNextForgeRockStep: noop,
  storeCredentials: noop,
  onWindowClose: noop,
  onKVACredentialsStep: noop,
  setIsLoading: noop,
  postForgeRockError: noop,
};

const drainLogs = () => void takeLogs();

const toEvents = (texts: { text: string; url: string }[]): BridgeMessageEvent[] =>
  texts.map(({ text, url }) => ({
    nativeEvent: { data: text, url, loading: false, canGoBack: true },
  }));

const returnFalse = () => false;

// A message event as React Native hands it to the web view's handler: a synthetic event
// around the web view's native event, each with the fields they carry on the phone.
const asDelivered = (data: string, url: string) => ({
  dispatchConfig: { registrationName: 'onMessage' },
  _targetInst: null,
  nativeEvent: {
    data,
    url,
    title: 'Platform',
    loading: false,
    canGoBack: true,
    canGoForward: false,
    lockIdentifier: 0,
    target: 11,
  },
  _dispatchListeners: null,
  _dispatchInstances: null,
  type: 'topMessage',
  target: 11,
  currentTarget: null,
  eventPhase: 2,
  bubbles: false,
  cancelable: false,
  timeStamp: 1_767_000_000_000,
  defaultPrevented: false,
  isTrusted: true,
  isDefaultPrevented: returnFalse,
  isPropagationStopped: returnFalse,
});

// The floor of a dispatcher: the envelope's JSON has to be parsed.
function parseAll(events: BridgeMessageEvent[]): () => unknown {
  return () => {
    let last: unknown;
    for (const event of events) {
      try {
        last = JSON.parse(event.nativeEvent.data);
      } catch {
        last = undefined;
      }
    }
    return last;
  };
}

function handleAll(events: BridgeMessageEvent[]): () => unknown {
  const handle = createMessageHandler(callbacks, services);
  return () => {
    let last: unknown;
    for (const event of events) last = handle(event);
    return last;
  };
}

export async function dispatchBench(options: BenchOptions): Promise<Row[]> {
  setMinimumLogLevel(-1);
  // As in the app after its first record: the native app info is known.
  LogContext.nativeAppInfo = { appName: 'Tarvo', osName: 'Android', appVersion: '8.12.0' };
  const mix = messageMix(options.quick ? 120 : 1110);
  const events = toEvents(mix);
  const rows: Row[] = [];
  const bytes = Math.round(mix.reduce((sum, { text }) => sum + text.length, 0) / mix.length);
  rows.push(
    await compare(
      'dispatch',
      {
        name: `mix of ${mix.length} texts, all 39 methods, 10% invalid, mean ${bytes} B`,
        floorName: 'JSON.parse',
        candidate: handleAll(events),
        floor: parseAll(events),
        afterSample: drainLogs,
      },
      options,
    ),
  );

  // Test builds record every message for the inspector; other builds leave the recorder off,
  // which costs one comparison per message. Most of the recording's cost is the masked copy of
  // the payload, made at once so that no secret waits in the buffer.
  const handleMix = handleAll(events);
  rows.push(
    await compare(
      'dispatch',
      {
        name: 'same mix, recorded for the bridge inspector (test builds)',
        floorName: 'same mix, recorder off',
        candidate: () => {
          bridgeRecorder.setEnabled(true);
          const last = handleMix();
          bridgeRecorder.setEnabled(false);
          return last;
        },
        floor: handleMix,
        goal: 3,
        afterSample: drainLogs,
      },
      options,
    ),
  );

  // Parse, envelope check and validator (or shape check) only: what is left once logging and
  // the handlers cost nothing.
  const checkOf = new Map<unknown, (message: unknown) => unknown>([
    ...Object.entries(validators),
    ...Object.entries(shapeChecks),
  ]);
  const envelopeAndValidatorOf = (list: BridgeMessageEvent[]) => () => {
    let last: unknown;
    for (const event of list) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.nativeEvent.data);
      } catch {
        continue;
      }
      if (!parsed || typeof parsed !== 'object') continue;
      const { method, message } = parsed as { method?: unknown; message?: unknown };
      const validator = checkOf.get(method);
      last = validator ? validator(message) : method;
    }
    return last;
  };
  const envelopeAndValidator = envelopeAndValidatorOf(events);
  rows.push(
    await compare(
      'dispatch',
      {
        name: 'same mix: parse, envelope and validator or shape check only (reference)',
        floorName: 'JSON.parse',
        candidate: envelopeAndValidator,
        floor: parseAll(events),
      },
      options,
    ),
  );

  // The honest floor: no dispatcher can skip parsing, reading the envelope and validating.
  rows.push(
    await compare(
      'dispatch',
      {
        name: `mix of ${mix.length} texts, against its honest floor`,
        floorName: 'parse, envelope and validator or shape check',
        candidate: handleAll(events),
        floor: envelopeAndValidator,
        goal: 1.3,
        afterSample: drainLogs,
      },
      options,
    ),
  );

  // The same texts, the same work, only grouped by method. An interpreter runs one handler's
  // code over and over faster than the mix, which keeps jumping between handlers; the parse and
  // the validators are small and gain little. What is left beyond this row's ratio in the one
  // above is the cost of the order, not of work the dispatcher could leave out.
  const methodOf = (text: string): string => {
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object'
        ? String((parsed as { method?: unknown }).method)
        : '(not a record)';
    } catch {
      return '(unparsable)';
    }
  };
  const byMethod = new Map<string, BridgeMessageEvent[]>();
  for (const event of events) {
    const method = methodOf(event.nativeEvent.data);
    const group = byMethod.get(method);
    if (group) group.push(event);
    else byMethod.set(method, [event]);
  }
  const grouped = [...byMethod.values()].flat();
  const groupedFloor = envelopeAndValidatorOf(grouped);
  rows.push(
    await compare(
      'dispatch',
      {
        name: 'same mix grouped by method, against its honest floor grouped alike (reference)',
        floorName: 'parse, envelope and validator or shape check',
        candidate: handleAll(grouped),
        floor: groupedFloor,
        afterSample: drainLogs,
      },
      options,
    ),
  );

  // The main screen's own path: each text arrives behind the seal of the page's document and
  // from a frame whose origin is checked, and the dispatcher gets a copy of the native event.
  const seal = createBridgeSeal('bench-seal');
  // What the page's wrapped post function puts before each text.
  const MARK = 'tarvo:bench-seal:';
  if (seal.unseal(`${MARK}x`) !== 'x') throw new Error('The bench no longer knows the seal');
  const markOf = (text: string) => `${MARK}${text}`;
  const sealedEvents = mix.map(({ text, url }) => asDelivered(markOf(text), url));
  const dispatcher = createMessageHandler(callbacks, services);
  const onMessage = senderCheckedHandler<ReturnType<typeof asDelivered>, unknown>(
    dispatcher,
    'https://www.platform.example',
    null,
    seal,
  );
  rows.push(
    await compare(
      'dispatch',
      {
        name: 'same mix as the main screen gets it: as delivered, sender checked, sealed',
        floorName: 'parse, envelope and validator or shape check',
        candidate: () => {
          let last: unknown;
          for (const event of sealedEvents) last = onMessage(event);
          return last;
        },
        floor: envelopeAndValidator,
        afterSample: drainLogs,
      },
      options,
    ),
  );

  // A text that no parse accepts, however large, is logged as a short masked copy: building it
  // must not hold the JS thread much longer than the failed parse.
  const hugeSize = options.quick ? 200_000 : 20_000_000;
  const huge = `{"method":"saveFile","message":{"data":"${'A'.repeat(hugeSize)}`;
  const hugeRow = await compareWithParse(
    'masking',
    {
      name: `log copy of an unparseable ${hugeSize / 1e6} MB text (getLogSafeText)`,
      floorName: 'JSON.parse of the text (fails)',
      candidate: () => getLogSafeText(huge),
      floor: () => {
        try {
          return JSON.parse(huge);
        } catch {
          return undefined;
        }
      },
    },
    options,
    7,
  );
  rows.push(hugeRow);

  // A file's Base64 text mostly ends in "=" padding, and a parameter's value may be any size:
  // the masked copy (the bridge inspector's, a log line's) must not walk them character by
  // character.
  const padded = `${'QUJD'.repeat(Math.floor(hugeSize / 4) - 1)}QQ==`;
  const file = { fileName: 'statement.pdf', data: padded };
  const fileText = JSON.stringify({ method: 'saveFile', message: file });
  const linkText = `https://www.platform.example/r?next=${padded.slice(0, -2)}&token=t`;
  // A page's JSON text of megabytes inside a field is not searched and parsed once more.
  const jsonField = { properties: JSON.stringify({ note: padded, otp: 'o' }) };
  // Addresses and bearer tokens are looked for in every text: neither many of them nor a long
  // one may cost a search of the whole text each.
  const address = `x://${'a'.repeat(300)}`;
  const addresses = { note: `${address.repeat(Math.floor(hugeSize / address.length))}@` };
  const bearer = { header: `Bearer ${padded}` };
  for (const [name, masked] of [
    [`masked copy of a ${hugeSize / 1e6} MB file with Base64 padding`, file],
    [`masked copy of a link with a ${hugeSize / 1e6} MB parameter value`, linkText],
    [`masked copy of a ${hugeSize / 1e6} MB JSON text in a field`, jsonField],
    [`masked copy of ${hugeSize / 1e6} MB of addresses ending in an "@"`, addresses],
    [`masked copy of a ${hugeSize / 1e6} MB bearer token`, bearer],
  ] as const) {
    const row = await compareWithParse(
      'masking',
      {
        name,
        floorName: 'JSON.parse of the message',
        candidate: () => maskSecrets(masked),
        floor: () => JSON.parse(fileText),
      },
      options,
      7,
    );
    rows.push(row);
  }

  // A method of megabytes is none the shell knows: finding that out must not cost a hash of it.
  const unknownText = JSON.stringify({ method: padded, message: 1 });
  const unknownEvent = asDelivered(markOf(unknownText), 'https://www.platform.example');
  const unknownRow = await compareWithParse(
    'dispatch',
    {
      name: `a message with a ${hugeSize / 1e6} MB method, as the main screen gets it`,
      floorName: 'JSON.parse of the message',
      candidate: () => onMessage(unknownEvent),
      floor: () => JSON.parse(unknownText),
      afterSample: drainLogs,
    },
    options,
    7,
  );
  rows.push(unknownRow);

  // A page may give itself a URL of megabytes (a path, a query; the web view's limit is 2 MB):
  // the sender checks of its messages must not parse or hash it whole each time.
  const longPath = `/${'p'.repeat(hugeSize / 20)}?q=${'v'.repeat(hugeSize / 20)}`;
  const hapticsText = JSON.stringify({ method: 'nativeHaptics', message: { type: 'impact' } });
  const helpURL = `https://help.platform.example${longPath}`;
  const inApp = withModalSenderCheck(
    noop,
    helpURL,
    () => false,
    undefined,
    () => helpURL,
  );
  const inAppEvent = { nativeEvent: { data: hapticsText, url: helpURL } };
  // The message's own parse is too quick to time beside it: the floor parses a text as long as
  // the URL that comes with it.
  const urlSizedText = JSON.stringify(helpURL);
  const mainEvent = asDelivered(markOf(hapticsText), `https://www.platform.example${longPath}`);
  // A history change to an address of the page's origin, its host written in capitals.
  const historyText = JSON.stringify({
    method: 'historyChange',
    message: { url: `HTTPS://WWW.PLATFORM.EXAMPLE${longPath}` },
  });
  const historyEvent = asDelivered(markOf(historyText), 'https://www.platform.example');
  for (const [what, handle] of [
    ['a message from a page of the in-app browser', () => inApp(inAppEvent)],
    ['a message from the main page', () => onMessage(mainEvent)],
    ['a history change to an address', () => onMessage(historyEvent)],
  ] as const) {
    const row = await compareWithParse(
      'dispatch',
      {
        name: `${what} with a ${hugeSize / 1e7} MB URL, through its sender check`,
        floorName: 'JSON.parse of a text as long as the URL',
        candidate: handle,
        floor: () => JSON.parse(urlSizedText),
        afterSample: drainLogs,
      },
      options,
    );
    rows.push(row);
  }

  const next = seeded(3);
  const history = toEvents(
    Array.from({ length: 100 }, () => {
      const url = `https://www.platform.example/trade/markets/${Math.floor(next() * 1e6)}`;
      return {
        text: JSON.stringify({ method: 'historyChange', message: { url } }),
        url: 'https://www.platform.example',
      };
    }),
  );
  rows.push(
    await compare(
      'dispatch',
      {
        name: '100 historyChange texts',
        floorName: 'JSON.parse',
        candidate: handleAll(history),
        floor: parseAll(history),
      },
      options,
    ),
  );

  const step = forgeRockStep(seeded(5));
  const stepText = JSON.stringify(step);
  rows.push(
    await compare(
      'masking',
      {
        name: `masked copy of a ForgeRock step (${stepText.length} B)`,
        floorName: 'JSON.parse of the step',
        candidate: () => maskSecrets(step),
        floor: () => JSON.parse(stepText),
        goal: 2,
      },
      options,
    ),
  );
  setMinimumLogLevel(-1);
  return rows;
}
