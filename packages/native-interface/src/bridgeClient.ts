// Page side of the bridge, for the web application: typed senders for every page-to-shell
// method and typed listeners for the shell's window messages. A misspelt method or a message
// of the wrong shape is a compile error on the page, not a message the shell drops.
import {
  BRIDGE_METHODS,
  type BridgeEnvelope,
  type BridgeMethod,
  type BridgeMethods,
  type BridgePageWindow,
  type CleanupCredentialsMessage,
  type ForgeRockNextStep,
  type JsonRecord,
  type KestrumChange,
  type NativeAppInfoRecord,
} from './bridgeMessages';

/** The part of a message event the listeners read. */
export interface BridgeMessageEvent {
  data: unknown;
  /** The window that posted it (a window message); absent on the document's events. */
  source?: unknown;
  /** The posting document's origin (a window message). */
  origin?: string;
}

export type BridgeMessageListener = (event: BridgeMessageEvent) => void;

/** Where message events arrive. */
export interface BridgeMessageTarget {
  addEventListener(type: 'message', listener: BridgeMessageListener): void;
  removeEventListener(type: 'message', listener: BridgeMessageListener): void;
}

/** The page's window as the client uses it; the browser's `window` fits. */
export interface BridgeClientWindow extends BridgePageWindow, BridgeMessageTarget {
  /** The page's own origin; window messages of any other origin are not the shell's. */
  location?: { origin: string };
  /**
   * Android's web view delivers what the shell posts through its message channel (the Kestrum
   * changes) as a message event on the document, one that does not bubble to the window.
   */
  document?: BridgeMessageTarget;
}

/**
 * The arguments of a sender: none for methods without a message, an optional one where the
 * message may be left out, and a required one otherwise.
 */
export type BridgeSenderArgs<M extends BridgeMethod> = [BridgeMethods[M]] extends [undefined]
  ? []
  : undefined extends BridgeMethods[M]
    ? [message?: BridgeMethods[M]]
    : [message: BridgeMethods[M]];

/** Posts one method; false when the page does not run inside the shell (no bridge channel). */
export type BridgeSender<M extends BridgeMethod> = (...args: BridgeSenderArgs<M>) => boolean;

export type BridgeSenders = { [M in BridgeMethod]: BridgeSender<M> };

/** A window message of the shell, told apart by its form. */
export type ShellMessage =
  | { kind: 'updateNativeAppInfo'; message: NativeAppInfoRecord }
  | { kind: 'kestrumOnChange'; message: KestrumChange }
  | { kind: 'pushApproval'; message: JsonRecord }
  | { kind: 'removedWebAuthnCredentials'; message: CleanupCredentialsMessage }
  | { kind: 'deepLinkCallback'; message: { url: string } }
  | { kind: 'usernameFromBiometry'; message: string }
  | { kind: 'forgeRockNextStep'; message: ForgeRockNextStep };

export type ShellMessageKind = ShellMessage['kind'];

/** One optional handler per kind of shell message. */
export type ShellMessageHandlers = {
  [K in ShellMessageKind]?: (message: Extract<ShellMessage, { kind: K }>['message']) => void;
};

export interface BridgeClient extends BridgeSenders {
  /** Posts any method with its message; the typed senders are shorthands for this. */
  post<M extends BridgeMethod>(method: M, ...args: BridgeSenderArgs<M>): boolean;
  /** True when the page runs inside the shell's web view. */
  isAvailable(): boolean;
  /** Calls the matching handler for each shell window message; returns the unsubscribe. */
  listen(handlers: ShellMessageHandlers): () => void;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Tells which shell message an event's data is. The shell posts JSON text; an already parsed
 * record is accepted too. Anything else (other senders on the same window) gives undefined.
 */
export function parseShellMessage(data: unknown): ShellMessage | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value)) return undefined;
  if (value.method === 'updateNativeAppInfo' && isRecord(value.message)) {
    return { kind: 'updateNativeAppInfo', message: value.message };
  }
  if (value.method === 'kestrumOnChange' && isRecord(value.message)) {
    return { kind: 'kestrumOnChange', message: value.message as KestrumChange };
  }
  if (isRecord(value.pushApproval)) {
    return { kind: 'pushApproval', message: value.pushApproval };
  }
  if (isRecord(value.removedWebAuthnCredentials)) {
    return {
      kind: 'removedWebAuthnCredentials',
      message: value.removedWebAuthnCredentials as CleanupCredentialsMessage,
    };
  }
  if (isRecord(value.deepLinkCallback) && typeof value.deepLinkCallback.url === 'string') {
    return { kind: 'deepLinkCallback', message: { url: value.deepLinkCallback.url } };
  }
  if (typeof value.usernameFromBiometry === 'string') {
    return { kind: 'usernameFromBiometry', message: value.usernameFromBiometry };
  }
  // A ForgeRock step has no marker of its own, but every step the shell posts names its
  // `method` ("forgeRockStep", "boundDeviceStep", "webAuthnPrompt", ...). A record without one
  // comes from another sender on the window (developer tools, frames); an envelope of another
  // method is not a step either.
  if (typeof value.method !== 'string' || 'message' in value) return undefined;
  return { kind: 'forgeRockNextStep', message: value as ForgeRockNextStep };
}

function defaultWindow(): BridgeClientWindow {
  return globalThis as unknown as BridgeClientWindow;
}

/** Builds a client on the page's window (read at each call, so it may appear later). */
export function createBridgeClient(
  getWindow: () => BridgeClientWindow = defaultWindow,
): BridgeClient {
  function channel() {
    const target = getWindow().ReactNativeWebView;
    return target && typeof target.postMessage === 'function' ? target : undefined;
  }

  function post<M extends BridgeMethod>(method: M, ...args: BridgeSenderArgs<M>): boolean {
    const target = channel();
    if (!target) return false;
    const envelope = (
      args.length > 0 ? { method, message: args[0] } : { method }
    ) as BridgeEnvelope<M>;
    target.postMessage(JSON.stringify(envelope));
    return true;
  }

  function listen(handlers: ShellMessageHandlers): () => void {
    const win = getWindow();
    const deliver = (data: unknown) => {
      const message = parseShellMessage(data);
      if (!message) return;
      const handler = handlers[message.kind] as ((value: unknown) => void) | undefined;
      handler?.(message.message);
    };
    // The shell's scripts post from the page's own window to its own origin. Any frame, window
    // or extension can post to this window too, so a message of another sender is not the
    // shell's, however well formed. iOS's web view delivers the shell's own posts as an event
    // without a source or an origin; no other window's post looks like that (only a script of
    // this page can dispatch such an event here).
    const onWindow: BridgeMessageListener = (event) => {
      if (!event) return;
      if (event.source === null && event.origin === '') {
        deliver(event.data);
        return;
      }
      const origin = win.location?.origin;
      if (event.source !== win || !origin || event.origin !== origin) return;
      deliver(event.data);
    };
    // Android's web view dispatches its channel messages on the document, which no other
    // window can reach.
    const onDocument: BridgeMessageListener = (event) => deliver(event?.data);
    const subscriptions: [BridgeMessageTarget, BridgeMessageListener][] = [[win, onWindow]];
    if (win.document && typeof win.document.addEventListener === 'function') {
      subscriptions.push([win.document, onDocument]);
    }
    for (const [target, listener] of subscriptions) target.addEventListener('message', listener);
    return () => {
      for (const [target, listener] of subscriptions) {
        target.removeEventListener('message', listener);
      }
    };
  }

  const senders = {} as Record<BridgeMethod, (...args: unknown[]) => boolean>;
  for (const method of BRIDGE_METHODS) {
    senders[method] = (...args: unknown[]) =>
      (post as (m: BridgeMethod, ...rest: unknown[]) => boolean)(method, ...args);
  }

  return {
    ...(senders as unknown as BridgeSenders),
    post,
    isAvailable: () => channel() !== undefined,
    listen,
  };
}
