import { AppEvent } from '@/app/AppEventBus';
import { useAppEvent } from '@/app/useAppEvent';
import { safeSetItem } from '@/appConfig/safeStorage';

/** Where the main web view was last, for diagnosis; nothing in the app reads it back. */
export const LAST_URL_KEY = '@lastURL';

/** Stores the main web view's URL on every navigation (WEBVIEW_NAVIGATION); renders nothing. */
export function Diagnostics() {
  useAppEvent(AppEvent.WEBVIEW_NAVIGATION, (url: unknown) => {
    if (typeof url === 'string') void safeSetItem(LAST_URL_KEY, url);
  });
  return null;
}
