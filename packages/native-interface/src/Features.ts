/**
 * Native features, numbered. A numeric enum is two-way:
 * `Feature.MODAL_WEBVIEW === 1` and `Feature[1] === 'MODAL_WEBVIEW'`.
 */
export enum Feature {
  INITIAL = 0,
  MODAL_WEBVIEW = 1,
  TRANSPARENT_STATUSBAR = 2,
  CAN_OPEN_NATIVE_BROWSER = 3,
  CAN_OPEN_URL_INSIDE_APP = 4,
  PUSH_APPROVAL_PHASE_1 = 5,
  QUICK_ACTIONS_PHASE_1 = 6,
  CAN_START_KESTRUM_SESSION = 7,
  CAN_OPEN_EMBEDDED_BROWSER = 8,
}

/** The lowest API version that offers each feature. */
export const map: Readonly<Record<Feature, number>> = Object.freeze({
  [Feature.INITIAL]: 1,
  [Feature.MODAL_WEBVIEW]: 2,
  [Feature.TRANSPARENT_STATUSBAR]: 3,
  [Feature.CAN_OPEN_NATIVE_BROWSER]: 4,
  [Feature.CAN_OPEN_URL_INSIDE_APP]: 5,
  [Feature.PUSH_APPROVAL_PHASE_1]: 6,
  [Feature.QUICK_ACTIONS_PHASE_1]: 7,
  [Feature.CAN_START_KESTRUM_SESSION]: 8,
  [Feature.CAN_OPEN_EMBEDDED_BROWSER]: 9,
});
