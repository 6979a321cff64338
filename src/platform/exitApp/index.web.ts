import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type ExitAppAdapter } from './types';

// A page cannot end itself: the preview's phone shows the app as closed and drops its frame.
export const exitApp = {
  exitApp: () => simulatedDevice.report({ type: 'exited' }),
} satisfies ExitAppAdapter;

export type * from './types';
