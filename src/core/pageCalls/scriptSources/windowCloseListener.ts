import { POST_TO_SHELL } from './snippets';

/** In the modal web view a page's `window.close()` closes the modal. */
export const windowCloseListener = `(function () {
  ${POST_TO_SHELL}
  window.close = function () {
    postToShell('windowClose');
  };
})();
true;`;
