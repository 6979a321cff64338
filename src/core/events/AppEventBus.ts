import {
  type CleanupCredentialsMessage,
  type CloseUrlInsideAppMessage,
  type FinishedNotificationInteractionMessage,
  type NativeHapticsMessage,
  type OpenNativeBrowserMessage,
  type OpenUrlInsideAppMessage,
  type SafeAreaColorMessage,
  type SaveFileMessage,
  type StartKestrumSessionMessage,
  type TriggerPageAfterSignoutMessage,
} from '@tarvo/native-interface';

import { type ForgeRockRedirect } from '@/auth/forgeRock/getRedirectUrl';
import { type KestrumChange } from '@/auth/kestrumChange';
import { type PushApprovalRecord } from '@/core/pushApproval/pushApprovalAtom';
import { registerStateReset } from '@/logging/stateResets';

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

/** What each event carries; `void` events carry nothing (their listeners get null). */
export interface AppEventPayloads {
  APP_SUSPENDED: void;
  APP_UNSUSPENDED: void;
  BACK_BUTTON_FORBIDDEN: void;
  BACK_BUTTON_PERMITTED: void;
  FORGEROCK_REDIRECT: ForgeRockRedirect;
  HAPTICS: NativeHapticsMessage;
  LOGIN_PAGE_LOADED: void;
  NAV_GESTURES_FORBIDDEN: void;
  NAV_GESTURES_PERMITTED: void;
  OPEN_NATIVE_BROWSER: OpenNativeBrowserMessage;
  OPEN_URL_INSIDE_APP: OpenUrlInsideAppMessage;
  CLOSE_WEBVIEW_WITH_URL: CloseUrlInsideAppMessage;
  SAVE_FILE: SaveFileMessage;
  /** The page's theme name. */
  SWITCH_THEME: string;
  USER_IDENTIFIER_RECEIVED: string;
  /** The start action the page asked for after the log-out, if any. */
  USER_LOGGED_OUT: TriggerPageAfterSignoutMessage;
  WEB_APP_INIT: void;
  WEBVIEW_GONE: void;
  /** The URL the web view navigated to. */
  WEBVIEW_NAVIGATION: string;
  SAFE_AREA_COLOR_CHANGE: SafeAreaColorMessage;
  PUSH_APPROVAL_RECEIVED: PushApprovalRecord;
  NAVIGATION_READY: void;
  FINISHED_NOTIFICATION_INTERACTION: FinishedNotificationInteractionMessage;
  DEEPLINK_CALLBACK: string;
  KESTRUM_SESSION_START: StartKestrumSessionMessage;
  KESTRUM_ON_CHANGE: KestrumChange;
  KESTRUM_CLOSE_DIALOG: void;
  REMOVE_WEBAUTHN_CREDENTIAL: CleanupCredentialsMessage;
}

/** The arguments after the event: none for a `void` event, else its payload (optional when it may be undefined). */
export type AppEventArgs<E extends AppEvent> = [AppEventPayloads[E]] extends [void]
  ? []
  : undefined extends AppEventPayloads[E]
    ? [payload?: AppEventPayloads[E]]
    : [payload: AppEventPayloads[E]];

/** A listener gets null for a `void` event. */
export type AppEventListener<E extends AppEvent = AppEvent> = (
  payload: [AppEventPayloads[E]] extends [void] ? null : AppEventPayloads[E],
) => void;

// Stored untyped: each list holds only listeners of its own event.
type StoredListener = (payload: unknown) => void;
const listeners = new Map<AppEvent, StoredListener[]>();
// Between tests: listeners that a test added and never removed do not hear the next one.
registerStateReset(() => listeners.clear());

export function addListener<E extends AppEvent>(event: E, typed: AppEventListener<E>): void {
  const listener = typed as StoredListener;
  const list = listeners.get(event);
  if (list) list.push(listener);
  else listeners.set(event, [listener]);
}

export function removeListener<E extends AppEvent>(event: E, typed: AppEventListener<E>): void {
  const listener = typed as StoredListener;
  const list = listeners.get(event);
  if (!list) return;
  const index = list.indexOf(listener);
  if (index >= 0) list.splice(index, 1);
}

export function dispatch<E extends AppEvent>(event: E, ...args: AppEventArgs<E>): void {
  const payload = args[0] ?? null;
  // A copy, so that listeners added or removed meanwhile count from the next dispatch.
  const list = listeners.get(event);
  if (!list) return;
  for (const listener of list.slice()) listener(payload);
}

export const AppEventBus = { AppEvent, addListener, removeListener, dispatch };
