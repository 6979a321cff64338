import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type BackHandlerAdapter } from './types';

type Handler = () => boolean | null | undefined;

// The preview's hardware back button. As on Android, the handler registered last is asked
// first; when none consumes the press the app goes to the background.
const handlers: Handler[] = [];

simulatedDevice.subscribe((event) => {
  if (event.type !== 'back') return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  simulatedDevice.report({ type: 'moveToBackground' });
});

export const backHandler = {
  addBackPressListener(handler) {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  },
} satisfies BackHandlerAdapter;
