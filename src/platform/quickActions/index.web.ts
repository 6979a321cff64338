import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type QuickAction, type QuickActionsAdapter } from './types';

export type * from './types';

// The preview's launcher: the panel shows the published items; a tap delivers the chosen one,
// to the running app or as the action that starts it.
export const quickActions = {
  isSupported: async () => true,
  maxCount: () => 4,
  async setItems(items) {
    simulatedDevice.report({ type: 'quickActions', items });
  },
  initialAction: () => simulatedDevice.launchQuickAction() ?? undefined,
  addActionListener(listener) {
    const remove = simulatedDevice.subscribe((event) => {
      if (event.type === 'quickAction') listener(event.action as QuickAction);
    });
    return { remove };
  },
} satisfies QuickActionsAdapter;
