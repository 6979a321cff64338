import { useSetAtom } from 'jotai';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { setNavigationGesturesPermittedAtom } from '@/core/navigation/navigationGesturesPermitted';

/** Keeps navigationGesturesPermitted in step with the page's events; renders nothing. */
export function NavigationGestures() {
  const setPermitted = useSetAtom(setNavigationGesturesPermittedAtom);
  useAppEvent(AppEvent.WEB_APP_INIT, () => setPermitted(false));
  useAppEvent(AppEvent.LOGIN_PAGE_LOADED, () => setPermitted(false));
  useAppEvent(AppEvent.NAV_GESTURES_PERMITTED, () => setPermitted(true));
  useAppEvent(AppEvent.NAV_GESTURES_FORBIDDEN, () => setPermitted(false));
  return null;
}
