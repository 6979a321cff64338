import { POST_TO_SHELL } from './snippets';

/** `navigator.nativeClipboardWriteText(text)` writes to the system clipboard. */
export const nativeClipboardPolyfill = `(function () {
  ${POST_TO_SHELL}
  navigator.nativeClipboardWriteText = function (text) {
    postToShell('nativeClipboardWriteText', text);
  };
})();
true;`;
