import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { isOnKVAPageAtom } from '@/core/page/isOnKVAPageAtom';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { safeAreaFake } from '@/platform/safeArea/fake';
import { statusBarFake } from '@/platform/statusBar/fake';
import { renderWithAppConfig } from '@/webview/testing/renderWithAppConfig';

import { SafeAvoidingView } from '../SafeAvoidingView';
import { StatusBarStrip } from '../StatusBarStrip';
import { ThemeColorProvider } from '../ThemeColorProvider';
import { ThemeColorUpdater } from '../ThemeColorUpdater';
import { useThemeColor } from '../useThemeColor';
import { useThemeObject } from '../useThemeObject';
import { useThemingOnLogin } from '../useThemingOnLogin';

const WHITE_BACKGROUND = '#ffffff';
const BLACK_BACKGROUND = '#0b0f14';

// The main screen's wrapper as the navigator shows it; a press draws it again.
function Wrapper() {
  const [, redraw] = useState(0);
  const { style } = useThemingOnLogin();
  const [color] = useThemeColor();
  const theme = useThemeObject();
  return (
    <SafeAvoidingView testID="wrapper" style={style}>
      <Text testID="theme">{`${color} ${theme.dark} ${theme.colors.background}`}</Text>
      <Pressable testID="redraw" onPress={() => redraw((n) => n + 1)} />
    </SafeAvoidingView>
  );
}

async function renderTheme(config: Record<string, string> = {}) {
  safeAreaFake.setInsets({ top: 24 });
  return renderWithAppConfig(
    <ThemeColorProvider>
      <ThemeColorUpdater />
      <Wrapper />
      <StatusBarStrip />
    </ThemeColorProvider>,
    { config },
  );
}

const theme = () => screen.getByTestId('theme').props.children as string;
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .backgroundColor;

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});
afterEach(() => setMinimumLogLevel(2));

describe('default theme', () => {
  test.each([
    ['black', 'black true', 'light-content', BLACK_BACKGROUND],
    ['Black', 'white false', 'dark-content', WHITE_BACKGROUND],
    ['', 'white false', 'dark-content', WHITE_BACKGROUND],
    [undefined, 'white false', 'dark-content', WHITE_BACKGROUND],
  ])('APP_DEFAULT_THEME %p starts %s', async (value, expected, style, background) => {
    buildConfigFake.set({ APP_DEFAULT_THEME: value });
    await renderTheme({ IS_TARVO_APP: 'false' });
    expect(theme()).toBe(`${expected} ${background}`);
    expect(statusBarFake.current).toEqual({ style, backgroundColor: background });
    expect(backgroundOf('statusBarStrip')).toBe(background);
  });
});

describe('theme events', () => {
  test('SWITCH_THEME with a valid name switches; a wrong-case name is logged and ignored', async () => {
    await renderTheme();
    await act(async () => dispatch(AppEvent.SWITCH_THEME, 'black'));
    expect(theme()).toBe(`black true ${BLACK_BACKGROUND}`);
    expect(statusBarFake.current).toEqual({
      style: 'light-content',
      backgroundColor: BLACK_BACKGROUND,
    });

    await act(async () => dispatch(AppEvent.SWITCH_THEME, 'White'));
    expect(theme()).toBe(`black true ${BLACK_BACKGROUND}`);
    expect(takeLogs()).toContainEqual(
      expect.objectContaining({
        Message: '[native.useThemeColor] Got invalid theme: White',
        LogLevel: 'error',
      }),
    );
  });

  test('a loaded login page resets to the default, then a KVA page theme applies', async () => {
    await renderTheme();
    await act(async () => dispatch(AppEvent.SWITCH_THEME, 'black'));
    await act(async () => dispatch(AppEvent.LOGIN_PAGE_LOADED));
    expect(theme()).toBe(`white false ${WHITE_BACKGROUND}`);

    // As the bridge sends them for a KVA login page that reports "black".
    await act(async () => {
      dispatch(AppEvent.LOGIN_PAGE_LOADED);
      dispatch(AppEvent.SWITCH_THEME, 'black');
    });
    expect(theme()).toBe(`black true ${BLACK_BACKGROUND}`);
  });

  test('a KVA login page reporting "Black" leaves the theme at the default just restored', async () => {
    await renderTheme();
    await act(async () => dispatch(AppEvent.SWITCH_THEME, 'black'));
    await act(async () => {
      dispatch(AppEvent.LOGIN_PAGE_LOADED);
      dispatch(AppEvent.SWITCH_THEME, 'Black');
    });
    expect(theme()).toBe(`white false ${WHITE_BACKGROUND}`);
    expect(takeLogs()).toContainEqual(
      expect.objectContaining({ Message: '[native.useThemeColor] Got invalid theme: Black' }),
    );
  });
});

describe('login pages and the safe-area colour', () => {
  test('on a KVA page (white theme): login background and dark icons; after the redirect the theme background', async () => {
    const { store } = await renderTheme({ IS_TARVO_APP: 'true' });
    await act(async () => store.set(isOnKVAPageAtom, true));
    expect(statusBarFake.current).toEqual({
      style: 'dark-content',
      backgroundColor: 'rgb(245, 247, 249)',
    });
    expect(backgroundOf('wrapper')).toBe('rgb(245, 247, 249)');

    await act(async () => dispatch(AppEvent.FORGEROCK_REDIRECT, { code: 'c' } as never));
    expect(store.get(isOnKVAPageAtom)).toBe(false);
    expect(statusBarFake.current?.backgroundColor).toBe(WHITE_BACKGROUND);
    expect(backgroundOf('wrapper')).toBeUndefined();
  });

  test('black theme on a KVA page: the black login background and light icons', async () => {
    const { store } = await renderTheme({ IS_TARVO_APP: 'true' });
    await act(async () => {
      store.set(isOnKVAPageAtom, true);
      dispatch(AppEvent.SWITCH_THEME, 'black');
    });
    expect(statusBarFake.current).toEqual({
      style: 'light-content',
      backgroundColor: 'rgb(1, 9, 19)',
    });
  });

  test('without IS_TARVO_APP a KVA page changes neither the bar nor the wrapper', async () => {
    const { store } = await renderTheme({ IS_TARVO_APP: 'false' });
    await act(async () => store.set(isOnKVAPageAtom, true));
    expect(statusBarFake.current?.backgroundColor).toBe(WHITE_BACKGROUND);
    expect(backgroundOf('wrapper')).toBeUndefined();
  });

  test('a safe-area colour paints the bar and the strip; a redraw resets only the bar', async () => {
    await renderTheme({ IS_TARVO_APP: 'true' });
    await act(async () => dispatch(AppEvent.SAFE_AREA_COLOR_CHANGE, { top: 'rgb(1, 9, 19)' }));
    expect(statusBarFake.current?.backgroundColor).toBe('rgb(1, 9, 19)');
    expect(backgroundOf('statusBarStrip')).toBe('rgb(1, 9, 19)');
    expect(backgroundOf('wrapper/top')).toBe('rgb(1, 9, 19)');

    await act(async () => fireEvent.press(screen.getByTestId('redraw')));
    expect(statusBarFake.current?.backgroundColor).toBe(WHITE_BACKGROUND);
    expect(backgroundOf('wrapper/top')).toBe('rgb(1, 9, 19)');

    // Theme changes keep the strip's colour too.
    await act(async () => dispatch(AppEvent.SWITCH_THEME, 'black'));
    expect(backgroundOf('wrapper/top')).toBe('rgb(1, 9, 19)');
  });

  test.each([[{ top: 42 }], [{ top: 'not a colour' }], [{}], [null]])(
    'a safe-area message %p changes nothing',
    async (payload) => {
      await renderTheme({ IS_TARVO_APP: 'false' });
      await act(async () => dispatch(AppEvent.SAFE_AREA_COLOR_CHANGE, payload as never));
      expect(statusBarFake.current?.backgroundColor).toBe(WHITE_BACKGROUND);
      expect(backgroundOf('wrapper/top')).toBeUndefined();
    },
  );

  test('the layout: the top strip covers the top inset, the rest the other insets', async () => {
    safeAreaFake.setInsets({ top: 24, bottom: 16, left: 4, right: 5 });
    await renderWithAppConfig(<SafeAvoidingView testID="v" />);
    expect(StyleSheet.flatten(screen.getByTestId('v/top').props.style).height).toBe(24);
    expect(StyleSheet.flatten(screen.getByTestId('v').props.style)).toMatchObject({
      paddingBottom: 16,
      paddingLeft: 4,
      paddingRight: 5,
    });
    expect(screen.getByTestId('v/TestView')).toBeOnTheScreen();
  });
});
