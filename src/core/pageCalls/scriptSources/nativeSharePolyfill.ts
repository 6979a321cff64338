import { POST_TO_SHELL } from './snippets';

/** `navigator.nativeShare(data)` opens the system share sheet. */
export const nativeSharePolyfill = `(function () {
  ${POST_TO_SHELL}
  navigator.nativeShare = function (data) {
    postToShell('nativeShare', data);
  };
})();
true;`;
