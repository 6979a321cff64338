import { registerFake } from '../testing/fakeRegistry';

import { type AppStateAdapter, type AppStateStatus } from './types';

type Listener = (state: AppStateStatus) => void;

let current: AppStateStatus = 'active';
let listeners: Listener[] = [];

export const appState = {
  currentState: () => current,
  addChangeListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  },
} satisfies AppStateAdapter;

/** In the foreground until a test says otherwise. */
export const appStateFake = {
  /** Sets the state without telling anyone (the state the app starts in). */
  setCurrent(state: AppStateStatus) {
    current = state;
  },
  /** The platform reports a change: sets the state and tells every listener. */
  change(state: AppStateStatus) {
    current = state;
    for (const listener of listeners.slice()) listener(state);
  },
  get listenerCount(): number {
    return listeners.length;
  },
  reset() {
    current = 'active';
    listeners = [];
  },
};

registerFake(appStateFake.reset);

export type * from './types';
