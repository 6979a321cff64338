import { atom } from 'jotai';

import { type StatusBarAppearance } from '@/platform/statusBar';

/** What the status bar shows: its icon style and the colour painted behind it. */
export const statusBarAtom = atom<StatusBarAppearance | null>(null);
