import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type AppRestartAdapter } from './types';

// A phone ends the old script at once, so nothing of it runs after the restart began. A page's
// own reload lets it answer its cancelled requests while it unloads; in the preview the phone
// frame is replaced instead, at the same address (the device state rides in it).
export const appRestart = {
  restart: async () => {
    if (window.parent !== window) simulatedDevice.report({ type: 'restarting' });
    else window.location.reload();
  },
} satisfies AppRestartAdapter;

export type * from './types';
