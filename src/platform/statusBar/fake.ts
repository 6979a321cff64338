import { registerFake } from '../testing/fakeRegistry';

import { type StatusBarAdapter, type StatusBarAppearance } from './types';

let applied: StatusBarAppearance[] = [];

export const statusBar = {
  apply: (appearance) => {
    applied.push({ ...appearance });
  },
} satisfies StatusBarAdapter;

export type { StatusBarAppearance, StatusBarStyle } from './types';

export const statusBarFake = {
  get applied(): readonly StatusBarAppearance[] {
    return applied;
  },
  get current(): StatusBarAppearance | undefined {
    return applied[applied.length - 1];
  },
  reset() {
    applied = [];
  },
};

registerFake(statusBarFake.reset);
