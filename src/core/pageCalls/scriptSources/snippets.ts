// Helpers pasted into page functions: each page function is self-contained script text.

/** Posts an envelope when the web view's channel is there; false when it is not. */
export const POST_TO_SHELL = `
  function postToShell(method, message) {
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') return false;
    var envelope = message === undefined ? { method: method } : { method: method, message: message };
    channel.postMessage(JSON.stringify(envelope));
    return true;
  }`;

/** Runs once the document's content has loaded (at once when it already has). */
export const ON_CONTENT_LOADED = `
  function onContentLoaded(run) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
    else run();
  }`;

/** Posts a text to the page's own window, only where the page has a real origin. */
export const POST_TO_OWN_WINDOW = `
  function postToOwnWindow(text) {
    // window.origin is "null" for local and sandboxed documents, where location.origin may not be.
    var origin = window.origin !== undefined ? window.origin : window.location.origin;
    if (!origin || origin === 'null' || typeof window.postMessage !== 'function') return false;
    window.postMessage(text, origin);
    return true;
  }`;
