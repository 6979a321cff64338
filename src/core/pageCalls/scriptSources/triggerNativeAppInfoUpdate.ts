/**
 * Hands a new `nativeAppInfo` to the page: through its own function, as a window message, or,
 * on a page without an origin (a local document), as the global. Argument: { nativeAppInfo } (JSON text).
 */
export const triggerNativeAppInfoUpdate = `function (update) {
  if (window.native && typeof window.native.updateNativeAppInfo === 'function') {
    window.native.updateNativeAppInfo(update.nativeAppInfo);
    return;
  }
  if (typeof window.postMessage !== 'function') return;
  // window.origin is "null" for local and sandboxed documents, where location.origin may not be.
  var origin = window.origin !== undefined ? window.origin : window.location.origin;
  if (origin && origin !== 'null') {
    window.postMessage('{"method":"updateNativeAppInfo","message":' + update.nativeAppInfo + '}', origin);
  } else {
    window.nativeAppInfo = JSON.parse(update.nativeAppInfo);
  }
}`;
