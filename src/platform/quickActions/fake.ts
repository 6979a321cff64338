import { registerFake } from '../testing/fakeRegistry';

import { type QuickAction, type QuickActionsAdapter } from './types';

export type * from './types';

let supported = true;
let max: number | undefined = 4;
let items: QuickAction[] | null = null;
let setCalls = 0;
let setFailure: unknown = null;
let initial: QuickAction | undefined;
let listeners: ((action: QuickAction) => void)[] = [];

export const quickActions = {
  isSupported: async () => supported,
  maxCount: () => max,
  async setItems(next) {
    setCalls += 1;
    if (setFailure !== null) throw setFailure;
    items = next;
  },
  initialAction: () => initial,
  addActionListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  },
} satisfies QuickActionsAdapter;

export const quickActionsFake = {
  setSupported(value: boolean) {
    supported = value;
  },
  setMaxCount(value: number | undefined) {
    max = value;
  },
  failSetItems(error: unknown) {
    setFailure = error;
  },
  /** The action that launched the app in this test. */
  setInitialAction(action: QuickAction | undefined) {
    initial = action;
  },
  /** The user chooses an action while the app runs. */
  choose(action: QuickAction) {
    for (const listener of listeners.slice()) listener(action);
  },
  /** The published items; null when nothing was ever set. */
  get items(): readonly QuickAction[] | null {
    return items;
  },
  get setCalls(): number {
    return setCalls;
  },
  reset() {
    supported = true;
    max = 4;
    items = null;
    setCalls = 0;
    setFailure = null;
    initial = undefined;
    listeners = [];
  },
};

registerFake(quickActionsFake.reset);
