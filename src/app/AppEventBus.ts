// One process-wide bus: parts never call each other for cross-cutting reactions.
export const AppEvent = {
  APP_SUSPENDED: 'APP_SUSPENDED',
  APP_UNSUSPENDED: 'APP_UNSUSPENDED',
  BACK_BUTTON_FORBIDDEN: 'BACK_BUTTON_FORBIDDEN',
  BACK_BUTTON_PERMITTED: 'BACK_BUTTON_PERMITTED',
  FORGEROCK_REDIRECT: 'FORGEROCK_REDIRECT',
  HAPTICS: 'HAPTICS',
  LOGIN_PAGE_LOADED: 'LOGIN_PAGE_LOADED',
  NAV_GESTURES_FORBIDDEN: 'NAV_GESTURES_FORBIDDEN',
  NAV_GESTURES_PERMITTED: 'NAV_GESTURES_PERMITTED',
  OPEN_NATIVE_BROWSER: 'OPEN_NATIVE_BROWSER',
  OPEN_URL_INSIDE_APP: 'OPEN_URL_INSIDE_APP',
  CLOSE_WEBVIEW_WITH_URL: 'CLOSE_WEBVIEW_WITH_URL',
  SAVE_FILE: 'SAVE_FILE',
  SWITCH_THEME: 'SWITCH_THEME',
  USER_IDENTIFIER_RECEIVED: 'USER_IDENTIFIER_RECEIVED',
  USER_LOGGED_OUT: 'USER_LOGGED_OUT',
  WEB_APP_INIT: 'WEB_APP_INIT',
  WEBVIEW_GONE: 'WEBVIEW_GONE',
  WEBVIEW_NAVIGATION: 'WEBVIEW_NAVIGATION',
  SAFE_AREA_COLOR_CHANGE: 'SAFE_AREA_COLOR_CHANGE',
  PUSH_APPROVAL_RECEIVED: 'PUSH_APPROVAL_RECEIVED',
  NAVIGATION_READY: 'NAVIGATION_READY',
  FINISHED_NOTIFICATION_INTERACTION: 'FINISHED_NOTIFICATION_INTERACTION',
  DEEPLINK_CALLBACK: 'DEEPLINK_CALLBACK',
  KESTRUM_SESSION_START: 'KESTRUM_SESSION_START',
  KESTRUM_ON_CHANGE: 'KESTRUM_ON_CHANGE',
  KESTRUM_CLOSE_DIALOG: 'KESTRUM_CLOSE_DIALOG',
  REMOVE_WEBAUTHN_CREDENTIAL: 'REMOVE_WEBAUTHN_CREDENTIAL',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its member type share the name
export type AppEvent = (typeof AppEvent)[keyof typeof AppEvent];

// Payloads are not inspected; listeners validate what they need.
export type AppEventListener = (payload: any) => void;

const listeners = new Map<AppEvent, AppEventListener[]>();

export function addListener(event: AppEvent, listener: AppEventListener): void {
  const list = listeners.get(event);
  if (list) list.push(listener);
  else listeners.set(event, [listener]);
}

export function removeListener(event: AppEvent, listener: AppEventListener): void {
  const list = listeners.get(event);
  if (!list) return;
  const index = list.indexOf(listener);
  if (index >= 0) list.splice(index, 1);
}

export function dispatch(event: AppEvent, payload: unknown = null): void {
  // A copy, so that listeners added or removed meanwhile count from the next dispatch.
  const list = listeners.get(event);
  if (!list) return;
  for (const listener of list.slice()) listener(payload ?? null);
}

export const AppEventBus = { AppEvent, addListener, removeListener, dispatch };
