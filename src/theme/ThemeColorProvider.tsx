import { useMemo, useState, type ReactNode } from 'react';

import { getDefaultThemeColor } from './getDefaultThemeColor';
import { type ThemeColor } from './ThemeColor';
import { ThemeColorContext } from './ThemeColorContext';

/** The one theme colour of the app; it starts at the edition's default and is never stored. */
export function ThemeColorProvider({ children }: { children?: ReactNode }) {
  const [color, setColor] = useState<ThemeColor>(getDefaultThemeColor);
  const value = useMemo(() => [color, setColor] as const, [color]);
  return <ThemeColorContext.Provider value={value}>{children}</ThemeColorContext.Provider>;
}
