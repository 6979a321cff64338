import { createLog } from '@/logging/createLog';

import { isThemeColor, type ThemeColor } from './ThemeColor';

const log = createLog('useThemeColor');

/** A listener for theme names: "white" and "black" are set, anything else is logged. */
export function createThemeCallback(setColor: (color: ThemeColor) => void) {
  return (color: unknown) => {
    if (isThemeColor(color)) setColor(color);
    else log.error(`Got invalid theme: ${String(color)}`);
  };
}
