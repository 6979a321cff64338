import { useEffect, useMemo } from 'react';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';

import { createThemeCallback } from './createThemeCallback';
import { getDefaultThemeColor } from './getDefaultThemeColor';
import { useSetStatusBar } from './useSetStatusBar';
import { useThemeColor } from './useThemeColor';
import { useThemeObject } from './useThemeObject';

/** Drives the status bar from the theme, and the theme from the page's theme events. */
export function ThemeColorUpdater() {
  const [, setColor] = useThemeColor();
  const theme = useThemeObject();
  const setStatusBar = useSetStatusBar();

  useEffect(() => {
    setStatusBar({
      backgroundColor: theme.colors.background,
      style: theme.dark ? 'light-content' : 'dark-content',
    });
  }, [theme, setStatusBar]);

  const onTheme = useMemo(() => createThemeCallback(setColor), [setColor]);
  useAppEvent(AppEvent.SWITCH_THEME, onTheme);
  // Every login page starts from the default; a KVA page's own theme follows right after.
  useAppEvent(AppEvent.LOGIN_PAGE_LOADED, () => onTheme(getDefaultThemeColor()));
  return null;
}
