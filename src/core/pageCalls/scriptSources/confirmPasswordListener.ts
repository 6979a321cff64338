import { ON_CONTENT_LOADED, POST_TO_SHELL } from './snippets';

/** The page shown after a password change has a continue link: it confirms the change on load. */
export const confirmPasswordListener = `(function () {
  ${POST_TO_SHELL}
  ${ON_CONTENT_LOADED}
  onContentLoaded(function () {
    if (document.getElementById('aContinue')) postToShell('confirmChangePassword');
  });
})();
true;`;
