// The device the browser preview simulates, shared by the web siblings of the platform
// adapters. The preview page (preview/public/index.html) holds the device: it starts the shell
// with the device's state in the address and sends changes as window messages from the parent
// window of the same origin (deviceProtocol.js, which the panel uses too). The shell reports
// what a phone would show outside the app (opened URLs, haptics, status bar, saved documents,
// the viewer, the share sheet, the clipboard).
// Outside the preview (no parent) the device is online, in the foreground and has no links.
import { applyDeviceEvent, DEVICE_MESSAGE, readDeviceState, SHELL_MESSAGE } from './deviceProtocol';

export type DeviceAppState = 'active' | 'background';

/** The biometry the phone offers: its kind (none: no hardware) and whether one is enrolled. */
export interface DeviceBiometry {
  kind: 'fingerprint' | 'face' | 'none';
  enrolled: boolean;
}

export interface DeviceState {
  online: boolean;
  appState: DeviceAppState;
  /** The link that started the app (a cold start by a deep link). */
  launchURL: string | null;
  /** Some installed app views documents (PDF, spreadsheets). */
  hasFileViewer: boolean;
  /** The system's share sheet cannot be shown (rare on a phone; for the error path). */
  shareSheetFails: boolean;
  /** The device's language as a BCP 47 tag ("da-DK"); null: the browser's own preferences. */
  language: string | null;
  /** The jailbreak detection finds the device rooted. */
  rooted: boolean;
  /** The store has a newer version of the app. */
  storeUpdate: boolean;
  /** The launcher's quick action that started the app. */
  launchQuickAction: SimulatedQuickAction | null;
  /** The device's push token at the simulated push service. */
  pushToken: string;
  /** The notification whose tap started the app (a cold start by a notification). */
  initialNotification: SimulatedPushMessage | null;
  /** A PIN, pattern, password or fingerprint locks the screen. */
  screenLock: boolean;
  biometry: DeviceBiometry;
  /**
   * The web view reports each bridge message's sending frame (Android's WEB_MESSAGE_LISTENER);
   * without it, every frame's message carries the top page's URL.
   */
  webMessageListener: boolean;
  /** Every key-value store operation answers this much later (a slow or busy store). */
  storageDelayMs: number;
}

/** A quick action as the launcher hands it over. */
export interface SimulatedQuickAction {
  id: string;
  title: string;
  icon?: string | null;
  params?: Record<string, string | number | boolean | null | undefined> | null;
}

/** A push message as the simulated push service delivers it. */
export interface SimulatedPushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type DeviceEvent =
  | { type: 'online'; value: boolean }
  | { type: 'storeUpdate'; value: boolean }
  | { type: 'appState'; value: DeviceAppState }
  | { type: 'link'; url: string }
  | { type: 'fileViewer'; value: boolean }
  | { type: 'biometry'; value: DeviceBiometry }
  | { type: 'shareSheetFails'; value: boolean }
  /** The user chose an item of the launcher's quick-action menu while the app runs. */
  | { type: 'quickAction'; action: SimulatedQuickAction }
  /** The user answered the system's tracking prompt. */
  | { type: 'trackingAnswer'; status: 'granted' | 'denied' | 'undetermined' }
  | { type: 'screenLock'; value: boolean }
  | { type: 'webMessageListener'; value: boolean }
  | { type: 'back' }
  /**
   * A push message: "foreground" while the app is active, "background" when it arrives behind
   * other apps, "opened" when the user taps its notification.
   */
  | {
      type: 'push';
      delivery: 'foreground' | 'background' | 'opened';
      message: SimulatedPushMessage;
    }
  /** The web view's renderer went away (Android kills it to reclaim memory, or it crashed). */
  | { type: 'webViewGone'; didCrash: boolean }
  /** The panel's answer to a state request: the connection and the app state as they are now. */
  | { type: 'deviceState'; online: boolean; appState: DeviceAppState };

export type ShellReport =
  | { type: 'openURL'; url: string }
  | { type: 'haptics'; detail: string }
  | { type: 'statusBar'; detail: string }
  | {
      type: 'statusBarAppearance';
      style: 'light-content' | 'dark-content';
      backgroundColor: string;
    }
  | { type: 'moveToBackground' }
  /** A document written to the cache directory; the panel offers it as a download. */
  | { type: 'savedFile'; name: string; mimeType: string; size: number; blob: Blob }
  | { type: 'viewFile'; name: string; mimeType: string }
  | { type: 'share'; title?: string; message?: string; url?: string; file?: string }
  | { type: 'clipboard'; text: string }
  /** A system settings screen the shell started (an Android activity action). */
  | { type: 'settings'; action: string }
  /** The app ended its process (the user chose to quit). */
  | { type: 'exited' }
  /** The app runs its script again from the beginning (the stored data was cleared). */
  | { type: 'restarting' }
  /** The store's in-app update or review flow was shown; detail says what the user chose. */
  | { type: 'store'; detail: string }
  /** The items the launcher shows on a long press of the app icon. */
  | { type: 'quickActions'; items: SimulatedQuickAction[] }
  /** The system asks the user whether the app may track them. */
  | { type: 'trackingPrompt' }
  | { type: 'started' }
  /** Asks the panel for the device's current state; it answers with a "deviceState" event. */
  | { type: 'deviceStateRequest' };

type Listener = (event: DeviceEvent) => void;

// How long a state request waits for the panel; without an answer the known state stands.
export const STATE_REQUEST_TIMEOUT_MS = 300;

function readInitialState(): DeviceState {
  // React Native's global window has no location.
  return readDeviceState(typeof window === 'undefined' ? '' : window.location?.search);
}

export function createSimulatedDevice(
  target: Window | undefined = typeof window === 'undefined' ? undefined : window,
) {
  const state = readInitialState();
  const listeners = new Set<Listener>();
  let stateWaiters: (() => void)[] = [];
  const inPreview = !!target?.parent && target.parent !== target;

  function apply(event: DeviceEvent) {
    if (event.type === 'deviceState') {
      // Only what changed, as the events the panel would have sent.
      if (event.online !== state.online) apply({ type: 'online', value: event.online });
      if (event.appState !== state.appState) apply({ type: 'appState', value: event.appState });
      const waiters = stateWaiters;
      stateWaiters = [];
      for (const done of waiters) done();
      return;
    }
    applyDeviceEvent(state, event);
    for (const listener of [...listeners]) listener(event);
  }

  // Not every global window can listen (React Native's has no events).
  target?.addEventListener?.('message', (message: MessageEvent) => {
    if (message.source !== target.parent || message.origin !== target.location.origin) return;
    const event = (message.data as Record<string, DeviceEvent | undefined> | null)?.[
      DEVICE_MESSAGE
    ];
    if (event && typeof event.type === 'string') apply(event);
  });

  function report(shellReport: ShellReport) {
    if (target && inPreview)
      target.parent.postMessage({ [SHELL_MESSAGE]: shellReport }, target.location.origin);
  }

  /** Asks the panel for the current state; resolves on its answer or after a short wait. */
  function refresh(): Promise<void> {
    if (!inPreview) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, STATE_REQUEST_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        stateWaiters = stateWaiters.filter((waiter) => waiter !== done);
        resolve();
      }
      stateWaiters.push(done);
      report({ type: 'deviceStateRequest' });
    });
  }

  // The state in the address is the one of the moment the panel started the app: a change
  // sent while this document was still loading never reached it.
  void refresh();

  return {
    isOnline: () => state.online,
    appState: () => state.appState,
    launchURL: () => state.launchURL,
    hasFileViewer: () => state.hasFileViewer,
    shareSheetFails: () => state.shareSheetFails,
    language: () => state.language,
    rooted: () => state.rooted,
    storeUpdate: () => state.storeUpdate,
    launchQuickAction: () => state.launchQuickAction,
    pushToken: () => state.pushToken,
    initialNotification: () => state.initialNotification,
    hasScreenLock: () => state.screenLock,
    hasWebMessageListener: () => state.webMessageListener,
    storageDelayMs: () => state.storageDelayMs,
    biometry: (): DeviceBiometry => ({ ...state.biometry }),
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** What the phone shows outside the app; the preview panel lists it. */
    report,
    refresh,
    /** For the preview's own use and tests: applies an event as if the panel had sent it. */
    apply,
  };
}

export const simulatedDevice = createSimulatedDevice();
