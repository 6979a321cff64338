import { createContext } from 'react';

import { type ThemeColor } from './ThemeColor';

export type ThemeColorState = readonly [ThemeColor, (color: ThemeColor) => void];

/** Null outside ThemeColorProvider: readers then see the default colour. */
export const ThemeColorContext = createContext<ThemeColorState | null>(null);
