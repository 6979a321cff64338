import { act, renderAsync } from '@testing-library/react-native';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { resetTextTable, setText } from '@/l10n/textTable';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { type QuickAction } from '@/platform/quickActions';
import { quickActionsFake } from '@/platform/quickActions/fake';

import { getQuickActionConfig } from '../getQuickActionConfig';
import { useQuickActions } from '../useQuickActions';
import { publishQuickActions, useSetQuickActions } from '../useSetQuickActions';

const TRADER_ROOT = 'http://platform.localhost:8091/trade';
const INVESTOR_ROOT = 'https://investor.example/app';

const messages = () => peekLogs().map((r) => String(r.Message));

beforeEach(() => {
  takeLogs();
  setMinimumLogLevel(0);
  resetTextTable();
  buildConfigFake.set({ QUICK_ACTIONS_ENABLED: 'true', ROOT_URL: TRADER_ROOT });
});

describe('getQuickActionConfig', () => {
  test.each([
    [
      'trader',
      TRADER_ROOT,
      [
        ['search', 'Search', 'asset:shortcut_search', '/search'],
        ['portfolio', 'Portfolio', 'asset:shortcut_portfolio', '/portfolio/portfolio'],
        ['markets', 'Markets', 'asset:shortcut_markets', '/research/markets/markets'],
        ['watchlist', 'Watchlist', 'asset:shortcut_watchlist', '/trading/watchlist'],
      ],
    ],
    [
      'investor',
      INVESTOR_ROOT,
      [
        ['discover', 'Discover', 'asset:shortcut_search', '/discover'],
        ['portfolio', 'Portfolio', 'asset:shortcut_portfolio', '/page/portfolio'],
        ['markets', 'Markets', 'asset:shortcut_markets', '/page/markets'],
        ['favorites', 'Favorites', 'asset:shortcut_watchlist', '/favorites'],
      ],
    ],
  ])('the %s edition', (_edition, rootURL, rows) => {
    buildConfigFake.set({ ROOT_URL: rootURL });
    expect(getQuickActionConfig()).toEqual(
      rows.map(([id, title, icon, href]) => ({
        id,
        title,
        icon,
        params: { href, loginRequired: true },
      })),
    );
  });

  test('titles come from the loaded texts', () => {
    setText('QuickActionPortfolio', 'Portefølje');
    expect(getQuickActionConfig()[1].title).toBe('Portefølje');
  });
});

describe('publishing', () => {
  const ids = () => quickActionsFake.items?.map((item) => item.id) ?? null;

  test.each([
    ['absent', undefined],
    ['anything but "true"', 'yes'],
  ])('QUICK_ACTIONS_ENABLED %s: nothing is published', async (_name, value) => {
    buildConfigFake.set({ QUICK_ACTIONS_ENABLED: value });
    await publishQuickActions();
    expect(quickActionsFake.setCalls).toBe(0);
  });

  test('a launcher without support: nothing is published', async () => {
    quickActionsFake.setSupported(false);
    await publishQuickActions();
    expect(quickActionsFake.setCalls).toBe(0);
  });

  test.each([
    [2, ['search', 'portfolio']],
    [undefined, ['search', 'portfolio', 'markets', 'watchlist']],
    [10, ['search', 'portfolio', 'markets', 'watchlist']],
  ])('a launcher that shows %s items', async (max, expected) => {
    quickActionsFake.setMaxCount(max);
    await publishQuickActions();
    expect(ids()).toEqual(expected);
  });

  test.each([
    ['investor edition on a tablet: no items', INVESTOR_ROOT, 'Tablet', null],
    ['trader edition on a tablet: items', TRADER_ROOT, 'Tablet', 4],
    ['investor edition on a phone: items', INVESTOR_ROOT, 'Handset', 4],
  ])('%s', async (_name, rootURL, deviceType, count) => {
    buildConfigFake.set({ ROOT_URL: rootURL });
    deviceInfoFake.set({ deviceType });
    await publishQuickActions();
    expect(quickActionsFake.items?.length ?? null).toBe(count);
  });

  test('a failure is logged as an error', async () => {
    quickActionsFake.failSetItems(new Error('launcher busy'));
    await publishQuickActions();
    expect(peekLogs()).toContainEqual(
      expect.objectContaining({
        Message: '[native.QuickActions] Failed to set quick actions',
        LogLevel: 'error',
      }),
    );
  });

  test('published on mount and again when the texts arrive', async () => {
    function Publisher({ hasTranslations }: { hasTranslations: boolean }) {
      useSetQuickActions(hasTranslations);
      return null;
    }
    const screen = await renderAsync(<Publisher hasTranslations={false} />);
    expect(quickActionsFake.setCalls).toBe(1);
    setText('QuickActionSearch', 'Søg');
    await screen.rerenderAsync(<Publisher hasTranslations />);
    expect(quickActionsFake.setCalls).toBe(2);
    expect(quickActionsFake.items?.[0].title).toBe('Søg');
  });
});

describe('handling a chosen action', () => {
  const navigate = jest.fn();
  const action = (id: string, href?: string): QuickAction => ({
    id,
    title: id,
    params: href === undefined ? { loginRequired: true } : { href, loginRequired: true },
  });

  function Handler({ isLoggedIn }: { isLoggedIn: boolean }) {
    useQuickActions(navigate, isLoggedIn);
    return null;
  }

  beforeEach(() => navigate.mockReset());

  test('logged in: performed at once as a path, counted and logged', async () => {
    await renderAsync(<Handler isLoggedIn />);
    await act(async () => quickActionsFake.choose(action('portfolio', '/portfolio/portfolio')));
    expect(navigate).toHaveBeenCalledWith('/portfolio/portfolio', false);
    expect(peekLogs()).toContainEqual(
      expect.objectContaining({
        Message: '[NATIVE EVENT] User used a quick action',
        Data: expect.objectContaining({ action: 'portfolio' }),
      }),
    );
    expect(messages()).toContain('[native.QuickActions] Used quick action');
  });

  test('logged out: held until the web application reports navigationReady; the later wins', async () => {
    await renderAsync(<Handler isLoggedIn={false} />);
    await act(async () => quickActionsFake.choose(action('markets', '/research/markets/markets')));
    await act(async () => quickActionsFake.choose(action('portfolio', '/portfolio/portfolio')));
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => dispatch(AppEvent.NAVIGATION_READY));
    expect(navigate.mock.calls).toEqual([['/portfolio/portfolio', false]]);
    // Once only.
    await act(async () => dispatch(AppEvent.NAVIGATION_READY));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('the action that launched the app while logged out waits for navigationReady', async () => {
    quickActionsFake.setInitialAction(action('portfolio', '/portfolio/portfolio'));
    const screen = await renderAsync(<Handler isLoggedIn={false} />);
    expect(navigate).not.toHaveBeenCalled();
    await screen.rerenderAsync(<Handler isLoggedIn />);
    await act(async () => dispatch(AppEvent.NAVIGATION_READY));
    expect(navigate).toHaveBeenCalledWith('/portfolio/portfolio', false);
  });

  test('an action without a path is logged as an error and does nothing else', async () => {
    await renderAsync(<Handler isLoggedIn />);
    await act(async () => quickActionsFake.choose(action('broken')));
    expect(navigate).not.toHaveBeenCalled();
    expect(messages()).toContain('[native.QuickActions] Can not handle quick action: broken');
  });
});
