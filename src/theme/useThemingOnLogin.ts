import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { type ViewStyle } from 'react-native';

import { useAppConfig } from '@/core/config/useAppConfig';
import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { isOnKVAPageAtom } from '@/core/page/isOnKVAPageAtom';

import { isColorText } from './isColorText';
import { LOGIN_BACKGROUND_COLOR_BLACK, LOGIN_BACKGROUND_COLOR_WHITE } from './styleConstants';
import { useSetStatusBar } from './useSetStatusBar';
import { useThemeColor } from './useThemeColor';
import { useThemeObject } from './useThemeObject';

const NO_STYLE: ViewStyle = {};

/** The main screen's colours on login pages; yields the style of its safe-area layout. */
export function useThemingOnLogin(): { style: ViewStyle } {
  const { Config } = useAppConfig();
  const [color] = useThemeColor();
  const theme = useThemeObject();
  const [isOnKVAPage, setIsOnKVAPage] = useAtom(isOnKVAPageAtom);
  const setStatusBar = useSetStatusBar();

  const white = color === 'white';
  const loginBackground = white ? LOGIN_BACKGROUND_COLOR_WHITE : LOGIN_BACKGROUND_COLOR_BLACK;
  const barStyle = white ? 'dark-content' : 'light-content';

  useAppEvent(AppEvent.SAFE_AREA_COLOR_CHANGE, (payload: { top?: unknown } | null) => {
    if (isColorText(payload?.top)) setStatusBar({ backgroundColor: payload.top });
  });
  useAppEvent(AppEvent.FORGEROCK_REDIRECT, () => setIsOnKVAPage(false));

  // At every drawing, so that it replaces an earlier safe-area colour of the bar.
  useEffect(() => {
    if (!Config.IS_TARVO_APP) return;
    setStatusBar({
      style: barStyle,
      backgroundColor: isOnKVAPage ? loginBackground : theme.colors.background,
    });
  });

  const onKVA = isOnKVAPage && Config.IS_TARVO_APP;
  return { style: onKVA ? { backgroundColor: loginBackground } : NO_STYLE };
}
