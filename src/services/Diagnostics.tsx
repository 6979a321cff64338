import { safeSetItem } from '@/core/config/safeStorage';
import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';

/** Where the main web view was last, for diagnosis; nothing in the app reads it back. */
export const LAST_URL_KEY = '@lastURL';

/** Stores the main web view's URL on every navigation (WEBVIEW_NAVIGATION); renders nothing. */
export function Diagnostics() {
  useAppEvent(AppEvent.WEBVIEW_NAVIGATION, (url: unknown) => {
    if (typeof url === 'string') void safeSetItem(LAST_URL_KEY, url);
  });
  return null;
}
