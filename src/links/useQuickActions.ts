import { useEffect, useRef } from 'react';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';
import { quickActions, type QuickAction } from '@/platform/quickActions';

import { handleAction } from './handleAction';

/**
 * Handles the launcher's quick actions on the main screen: at once when the user is logged in
 * or the action needs no login, otherwise held (the newest only) until the web application
 * reports that its navigation is ready.
 */
export function useQuickActions(navigateInPage: NavigateInPage, isLoggedIn: boolean): void {
  const pending = useRef<QuickAction | null>(null);
  const latest = useRef({ navigateInPage, isLoggedIn });
  useEffect(() => {
    latest.current = { navigateInPage, isLoggedIn };
  });

  useEffect(() => {
    const onAction = (action: QuickAction) => {
      if (action.params?.loginRequired === true && !latest.current.isLoggedIn) {
        pending.current = action;
        return;
      }
      handleAction(action, latest.current.navigateInPage);
    };
    // The action that launched the app arrives like a chosen one.
    const initial = quickActions.initialAction();
    if (initial) onAction(initial);
    const subscription = quickActions.addActionListener(onAction);
    return () => subscription.remove();
  }, []);

  useAppEvent(AppEvent.NAVIGATION_READY, () => {
    const action = pending.current;
    if (!action) return;
    pending.current = null;
    handleAction(action, latest.current.navigateInPage);
  });
}
