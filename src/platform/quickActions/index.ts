import * as QuickActions from 'expo-quick-actions';

import { type QuickAction, type QuickActionsAdapter } from './types';

export type * from './types';

export const quickActions = {
  isSupported: () => QuickActions.isSupported(),
  maxCount: () => QuickActions.maxCount,
  setItems: (items) => QuickActions.setItems(items as QuickActions.Action[]),
  initialAction: () => QuickActions.initial as QuickAction | undefined,
  addActionListener(listener) {
    const subscription = QuickActions.addListener((action) => listener(action as QuickAction));
    return { remove: () => subscription.remove() };
  },
} satisfies QuickActionsAdapter;
