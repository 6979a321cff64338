import { registerFake } from '../testing/fakeRegistry';

import { type BackHandlerAdapter } from './types';

type Handler = () => boolean | null | undefined;

let handlers: Handler[] = [];

export const backHandler = {
  addBackPressListener(handler) {
    handlers.push(handler);
    return {
      remove() {
        handlers = handlers.filter((h) => h !== handler);
      },
    };
  },
} satisfies BackHandlerAdapter;

export const backHandlerFake = {
  /**
   * Presses the hardware back button. As on the device, the newest handler is asked first and
   * the press stops at the first one that consumes it. Returns whether it was consumed.
   */
  pressBack(): boolean {
    for (const handler of handlers.slice().reverse()) {
      if (handler()) return true;
    }
    return false;
  },
  get handlerCount(): number {
    return handlers.length;
  },
  reset() {
    handlers = [];
  },
};

registerFake(backHandlerFake.reset);
