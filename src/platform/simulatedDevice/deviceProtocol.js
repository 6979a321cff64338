// @ts-check
// The messages between the preview's device panel (preview/public/preview.js) and the shell it
// runs (simulatedDevice.ts), defined once for both: the preview serves this file to its page
// as /preview/deviceProtocol.js. The panel starts the shell with the device's state in the
// address ("?device=" JSON) and sends each change as a window message { tarvoDevice: event };
// the shell reports what the phone shows outside the app as { tarvoShell: report }.

/** @typedef {import('./simulatedDevice').DeviceState} DeviceState */
/** @typedef {import('./simulatedDevice').DeviceBiometry} DeviceBiometry */
/** @typedef {import('./simulatedDevice').DeviceEvent} DeviceEvent */
/** @typedef {import('./simulatedDevice').SimulatedQuickAction} SimulatedQuickAction */

/** The key of the panel's device events in a window message. */
export const DEVICE_MESSAGE = 'tarvoDevice';
/** The key of the shell's reports in a window message. */
export const SHELL_MESSAGE = 'tarvoShell';
/** The query parameter of the shell's address with the device's state at start. */
export const DEVICE_STATE_PARAM = 'device';

/** @type {Readonly<DeviceState>} */
export const DEFAULT_DEVICE_STATE = Object.freeze({
  online: true,
  appState: 'active',
  launchURL: null,
  hasFileViewer: true,
  shareSheetFails: false,
  language: null,
  rooted: false,
  storeUpdate: false,
  launchQuickAction: null,
  pushToken: 'preview-push-token',
  initialNotification: null,
  screenLock: false,
  biometry: Object.freeze({ kind: 'none', enrolled: false }),
  webMessageListener: true,
  storageDelayMs: 0,
});

/**
 * @param {unknown} value
 * @returns {DeviceBiometry}
 */
export function readBiometry(value) {
  const biometry = /** @type {Partial<DeviceBiometry>} */ (value ?? {});
  const kind = biometry.kind === 'fingerprint' || biometry.kind === 'face' ? biometry.kind : 'none';
  return { kind, enrolled: kind !== 'none' && biometry.enrolled === true };
}

/**
 * @param {unknown} value
 * @returns {SimulatedQuickAction | null}
 */
function quickActionOf(value) {
  if (!value || typeof value !== 'object') return null;
  const action = /** @type {Partial<SimulatedQuickAction>} */ (value);
  return typeof action.id === 'string' ? /** @type {SimulatedQuickAction} */ (action) : null;
}

/** @param {unknown} value */
const textOrNull = (value) => (typeof value === 'string' && value ? value : null);

/**
 * The device's state from the shell's address; what is missing or malformed is the default.
 * @param {string | null | undefined} search the address's query ("?device=…")
 * @returns {DeviceState}
 */
export function readDeviceState(search) {
  try {
    const text = new URLSearchParams(search ?? '').get(DEVICE_STATE_PARAM);
    const parsed = /** @type {Partial<DeviceState>} */ (text ? JSON.parse(text) : {});
    return {
      online: parsed.online !== false,
      appState: parsed.appState === 'background' ? 'background' : 'active',
      launchURL: textOrNull(parsed.launchURL),
      hasFileViewer: parsed.hasFileViewer !== false,
      shareSheetFails: parsed.shareSheetFails === true,
      language: textOrNull(parsed.language),
      rooted: parsed.rooted === true,
      storeUpdate: parsed.storeUpdate === true,
      launchQuickAction: quickActionOf(parsed.launchQuickAction),
      pushToken: textOrNull(parsed.pushToken) ?? DEFAULT_DEVICE_STATE.pushToken,
      initialNotification:
        parsed.initialNotification && typeof parsed.initialNotification === 'object'
          ? parsed.initialNotification
          : null,
      screenLock: parsed.screenLock === true,
      biometry: readBiometry(parsed.biometry),
      webMessageListener: parsed.webMessageListener !== false,
      storageDelayMs:
        typeof parsed.storageDelayMs === 'number' && parsed.storageDelayMs > 0
          ? parsed.storageDelayMs
          : 0,
    };
  } catch {
    return { ...DEFAULT_DEVICE_STATE, biometry: { ...DEFAULT_DEVICE_STATE.biometry } };
  }
}

/**
 * The query that starts the shell with this state.
 * @param {DeviceState} state
 */
export function deviceStateQuery(state) {
  return `${DEVICE_STATE_PARAM}=${encodeURIComponent(JSON.stringify(state))}`;
}

/**
 * The state a device event changes (the others, such as a link or a push, change none).
 * @param {DeviceState} state
 * @param {DeviceEvent} event
 */
export function applyDeviceEvent(state, event) {
  if (event.type === 'online') state.online = event.value;
  if (event.type === 'appState') state.appState = event.value;
  if (event.type === 'fileViewer') state.hasFileViewer = event.value;
  if (event.type === 'biometry') state.biometry = readBiometry(event.value);
  if (event.type === 'shareSheetFails') state.shareSheetFails = event.value;
  if (event.type === 'storeUpdate') state.storeUpdate = event.value;
  if (event.type === 'screenLock') state.screenLock = event.value;
  if (event.type === 'webMessageListener') state.webMessageListener = event.value;
}
