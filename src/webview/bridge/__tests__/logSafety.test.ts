import { Analytics } from '@/logging/Analytics';
import { getLogSafeText } from '@/logging/getLogSafeText';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';

import { type BridgeServices } from '../BridgeServices';
import { createMessageHandler } from '../createMessageHandler';

// Whatever the page sends, a value under a session-bearing name never reaches a log record or
// an analytics event.
const CANARY = 'CANARY-5e1f0c';

function services(): BridgeServices {
  return {
    dispatch: jest.fn(),
    trackEvent: Analytics.trackEvent,
    trackPlatformEvent: Analytics.trackPlatformEvent,
    setKVAInitialized: jest.fn(),
    getSimURL: () => undefined,
    nativeInterfaceVersion: 10,
  };
}

async function post(text: string) {
  await createMessageHandler(
    { getNextForgeRockStep: jest.fn() },
    services(),
  )({
    nativeEvent: { data: text, url: 'https://platform.example' },
  });
}

const json = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(-1));

describe('no record or event carries the canary', () => {
  test.each([
    [
      'the ForgeRock authId of a step',
      json({
        method: 'getNextForgeRockStep',
        message: { name: 'login', payload: { authId: CANARY, callbacks: [] } },
      }),
    ],
    [
      'a truncated step',
      `{"method":"getNextForgeRockStep","message":{"payload":{"authId":"${CANARY}","callbacks":[`,
    ],
    [
      'a truncated step with the authId first',
      `{"authId":"${CANARY}","method":"getNextForgeRockStep"`,
    ],
    [
      'a webAppInit refused for a numeric userId',
      json({ method: 'webAppInit', message: { userId: 5, ssoToken: CANARY } }),
    ],
    [
      'a webAppInit refused, the secret deeper in it',
      json({
        method: 'webAppInit',
        message: { userId: 5, appFeatures: { session: { id: CANARY } } },
      }),
    ],
    [
      'a refused notification count',
      json({ method: 'notificationCountChange', message: { count: 3, ticket: CANARY } }),
    ],
    [
      'the URL of a Kestrum session',
      json({
        method: 'startKestrumSession',
        message: { url: `https://kestrum.example/s?lang=da&session=${CANARY}`, title: 'K' },
      }),
    ],
    [
      'a step whose redirect URL carries a code',
      json({
        method: 'getNextForgeRockStep',
        message: { name: 'redirect', payload: { url: `tarvo://cb?code=${CANARY}` } },
      }),
    ],
    [
      'a step payload as JSON text, the name behind a \\u escape',
      json({
        method: 'getNextForgeRockStep',
        message: { name: 'login', payload: `{"p\\u0061ssword":"${CANARY}"}` },
      }),
    ],
    [
      'a step payload as JSON text, a URL parameter name behind a % escape',
      json({
        method: 'getNextForgeRockStep',
        message: { name: 'login', payload: json({ next: `tarvo://cb?%63ode=${CANARY}` }) },
      }),
    ],
    [
      'a step payload as JSON text, the callbacks inside',
      json({
        method: 'getNextForgeRockStep',
        message: {
          name: 'login',
          payload: json({ callbacks: [{ type: 'T', input: [{ name: 'x', value: CANARY }] }] }),
        },
      }),
    ],
    [
      'an unknown method, whatever its message holds',
      json({ method: 'future', message: { note: CANARY } }),
    ],
    ['an envelope without a method', json({ note: CANARY })],
  ])('%s', async (_name, text) => {
    await post(text);
    const records = takeLogs();
    expect(records.length).toBeGreaterThan(0);
    expect(JSON.stringify(records)).not.toContain(CANARY);
  });
});

describe('the texts keep their form, built from the masked copy', () => {
  test('webAppInit: the message as JSON text, secrets masked', async () => {
    await post(json({ method: 'webAppInit', message: { userId: 5, ssoToken: CANARY } }));
    const warning = takeLogs().find((record) => record.LogLevel === 'warn');
    expect((warning?.Data as { error?: string }).error).toBe(
      'webAppInit got invalid data: {"userId":5,"ssoToken":"***"}',
    );
  });

  test('an unknown method: its name and size only', async () => {
    const text = json({ method: 'future', message: { note: CANARY } });
    await post(text);
    const info = takeLogs().find((record) =>
      String(record.Message).endsWith('Got unknown payload'),
    );
    expect(info?.Data).toEqual({ method: 'future', size: text.length });
  });

  test('a truncated step: cut at the first session-bearing name', async () => {
    await post(`{"method":"getNextForgeRockStep","message":{"payload":{"authId":"${CANARY}"`);
    const [error, event] = takeLogs();
    const cut = '{"method":"getNextForgeRockStep","message":{"payload":{"authId ***';
    expect(error.Data).toEqual({ logText: cut });
    expect(event.Data).toEqual({ nativeEvent: cut });
  });
});

describe('a long text is quoted in short: its first 1,000 characters and its length', () => {
  const LONG = 'x'.repeat(100_000);
  const short = (text: string) => `${text.slice(0, 1000)}... (${text.length} characters)`;

  test.each([
    ['a text that does not parse', `{"method":"saveFile",${LONG}`],
    ['a huge unknown method name', json({ method: LONG })],
    ['a refused webAppInit', json({ method: 'webAppInit', message: { userId: 5, note: LONG } })],
    ['a refused notification count', json({ method: 'notificationCountChange', message: LONG })],
    ['an info line quoting the message', json({ method: 'webAppDomainChange', message: LONG })],
    [
      'an info line quoting a record',
      json({ method: 'changeSafeAreaColor', message: { top: LONG } }),
    ],
    ['a long theme', json({ method: 'onLoginPageLoaded', message: { isKVA: true, theme: LONG } })],
  ])('%s', async (_name, text) => {
    await post(text);
    const records = takeLogs();
    expect(records.length).toBeGreaterThan(0);
    // Every record is small, whatever the page sent.
    for (const record of records) expect(JSON.stringify(record).length).toBeLessThan(3000);
    expect(JSON.stringify(records)).toMatch(/\.\.\. \(\d+ characters\)/);
  });

  test('the parse failure: the record and the event carry the same short copy', async () => {
    const text = `{"method":"saveFile",${LONG}`;
    await post(text);
    const [error, event] = takeLogs();
    expect(error.Data).toEqual({ logText: short(text) });
    expect(event.Data).toEqual({ nativeEvent: short(text) });
  });

  test('a text of exactly 1,000 characters is kept whole', async () => {
    const text = 'y'.repeat(1000);
    await post(text);
    expect(takeLogs()[0].Data).toEqual({ logText: text });
  });
});

describe('a text that does not parse is cut at any secret name', () => {
  test.each([
    [
      'a session id',
      `{"method":"x","message":{"sid":"${CANARY}"`,
      '{"method":"x","message":{"sid ***',
    ],
    ['an OTP', `{"method":"x","message":{"otp":"${CANARY}"`, '{"method":"x","message":{"otp ***'],
    ['a code', `{"method":"x","message":{"code":"${CANARY}"`, '{"method":"x","message":{"code ***'],
    ['a PIN', `{"method":"x","message":{"PIN":"${CANARY}"`, '{"method":"x","message":{"PIN ***'],
    ['an oobCode', `{"oobCode":"${CANARY}"`, '{"oob' + 'Code ***'],
    ['a name behind a \\u escape', `{"p\\u0061ssword":"${CANARY}"`, '{"password ***'],
    [
      'harmless URL parameters stay',
      `{"method":"x","message":{"url":"https://p.example/?lang=da&k=1`,
      '{"method":"x","message":{"url":"https://p.example/?lang=da&k=1',
    ],
    [
      'a text message, which can be the secret itself',
      `{"method":"nativeClipboardWriteText","message": "493817`,
      '{"method":"nativeClipboardWriteText","message ***',
    ],
    ['no word inside a longer word', 'inside the shopping basket', 'inside the shopping basket'],
  ])('%s', async (_name, text, logText) => {
    await post(text);
    const [error, event] = takeLogs();
    expect(error.Data).toEqual({ logText });
    expect(event.Data).toEqual({ nativeEvent: logText });
    expect(logText).not.toContain(CANARY);
  });

  // Its cost is measured in the bench ("log copy of an unparseable 20 MB text").
  test('the copy of a 20 MB text is its kept start, whatever follows it', () => {
    const huge = `{"method":"saveFile",${'x'.repeat(20_000_000)}"password":"${CANARY}"`;
    expect(getLogSafeText(huge)).toBe(`${huge.slice(0, 1000)}... (${huge.length} characters)`);
  });
});
