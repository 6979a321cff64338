import { act } from '@testing-library/react-native';
import { useImperativeHandle, useState, type Ref } from 'react';

import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';

import { renderWithAppConfig } from '../testing/renderWithAppConfig';
import { useLogoutHandler, type LogoutDecision } from '../useLogoutHandler';

const BASE = 'http://platform.localhost:8091';
const SIGN_OUT = `${BASE}/logout.sso.ashx`;
const LOGOUT_PAGE = `${BASE}/loggedout`;
const DASHBOARD = `${BASE}/trade`;
const TIMEOUT = 30000;

interface Handle {
  isLoggingOut: boolean;
  logoutDecision: LogoutDecision;
  setOnLoginPage: (onLoginPage: boolean) => void;
}

const sendToLoginPage = jest.fn();

function Probe({ handle }: { handle: Ref<Handle> }) {
  const [onLoginPage, setOnLoginPage] = useState(false);
  const result = useLogoutHandler(onLoginPage, sendToLoginPage);
  useImperativeHandle(handle, () => ({ ...result, setOnLoginPage }), [result]);
  return null;
}

async function setUp(config: Record<string, string> = {}) {
  const handle = { current: null as Handle | null };
  const view = await renderWithAppConfig(<Probe handle={handle} />, { config });
  const decide = async (url: string) => {
    let answer: true | undefined;
    await act(async () => {
      answer = handle.current!.logoutDecision(url);
    });
    return answer;
  };
  const setOnLoginPage = (onLoginPage: boolean) =>
    act(async () => handle.current!.setOnLoginPage(onLoginPage));
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  return { handle, decide, setOnLoginPage, advance, unmount: view.unmountAsync };
}

const events = (name: string) =>
  peekLogs().filter((record) => record.Message === `[NATIVE EVENT] ${name}`);

beforeEach(() => {
  jest.useFakeTimers();
  sendToLoginPage.mockClear();
  takeLogs();
  setMinimumLogLevel(0);
});

afterEach(() => {
  jest.useRealTimers();
  setMinimumLogLevel(-1);
});

describe('the sign-out address', () => {
  test.each([
    ['the exact path', SIGN_OUT, true],
    ['with a query, on another host', 'https://other.example/logout.sso.ashx?x=1', true],
    ['with a trailing slash', `${SIGN_OUT}/`, false],
    ['with a letter in another case', `${BASE}/Logout.sso.ashx`, false],
    ['a page whose path only contains it', `${BASE}/x/logout.sso.ashx`, false],
    ['with a fragment', `${SIGN_OUT}#/x?y`, true],
    ['with dot segments', `${BASE}/a/../logout.sso.ashx?x`, true],
  ])('%s: logging out %s', async (_name, url, logsOut) => {
    const { handle, decide } = await setUp();
    expect(await decide(url)).toBe(logsOut ? true : undefined);
    expect(handle.current!.isLoggingOut).toBe(logsOut);
  });

  test('a query of megabytes is not parsed, and a path of megabytes is none', async () => {
    const { decide } = await setUp();
    expect(await decide(`${BASE}/${'a/'.repeat(1e6)}../logout.sso.ashx`)).toBeUndefined();
    expect(await decide(`${SIGN_OUT}?q=${'v'.repeat(2_000_000)}`)).toBe(true);
  });

  test('a URL that cannot be parsed is none, with a warning', async () => {
    const { decide } = await setUp();
    expect(await decide('not a url')).toBeUndefined();
    expect(peekLogs()).toContainEqual(
      expect.objectContaining({
        Message: '[native.UseLogoutHandler] Invalid URL',
        Data: expect.objectContaining({ url: 'not a url' }),
      }),
    );
  });
});

test('while logging out every URL is allowed; a log-out page sends to the login page each time it is asked about', async () => {
  const { decide, advance } = await setUp();
  expect(await decide(LOGOUT_PAGE)).toBeUndefined();
  expect(await decide(DASHBOARD)).toBeUndefined();
  expect(events('Reached logout page')).toEqual([]);

  await decide(SIGN_OUT);
  expect(await decide('https://elsewhere.example/')).toBe(true);
  expect(await decide(LOGOUT_PAGE)).toBe(true);
  expect(await decide(`${LOGOUT_PAGE}?done=1`)).toBe(true);
  expect(sendToLoginPage).toHaveBeenCalledTimes(2);
  expect(events('Reached logout page').map((e) => e.Data)).toEqual([
    { url: LOGOUT_PAGE },
    { url: `${LOGOUT_PAGE}?done=1` },
  ]);
  // The timer keeps running after a log-out page.
  await advance(TIMEOUT);
  expect(sendToLoginPage).toHaveBeenCalledTimes(3);
});

test('a log-out that never reaches a log-out page ends by the timer, counted from the last sign-out address', async () => {
  const { decide, advance } = await setUp({ LOGOUT_URLS: '[]' });
  await decide(SIGN_OUT);
  await advance(TIMEOUT - 1000);
  await decide(`${SIGN_OUT}?again=1`);
  await decide(LOGOUT_PAGE);
  await advance(TIMEOUT - 1);
  expect(sendToLoginPage).not.toHaveBeenCalled();
  await advance(1);
  expect(sendToLoginPage).toHaveBeenCalledTimes(1);
  expect(events('Timed out logging out').map((e) => e.Data)).toEqual([
    { lastUrl: `${SIGN_OUT}?again=1` },
  ]);
  expect(events('Reached logout page')).toEqual([]);
});

test('the login page announcing itself ends the log-out and its timer', async () => {
  const { handle, decide, setOnLoginPage, advance } = await setUp();
  await decide(SIGN_OUT);
  await setOnLoginPage(true);
  expect(handle.current!.isLoggingOut).toBe(false);
  await advance(TIMEOUT);
  expect(sendToLoginPage).not.toHaveBeenCalled();
  expect(events('Timed out logging out')).toEqual([]);
  expect(await decide(LOGOUT_PAGE)).toBeUndefined();
});

test('the timer goes with the screen', async () => {
  const { decide, advance, unmount } = await setUp();
  await decide(SIGN_OUT);
  await unmount();
  await advance(TIMEOUT);
  expect(sendToLoginPage).not.toHaveBeenCalled();
});
