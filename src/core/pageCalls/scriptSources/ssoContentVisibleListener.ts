import { ON_CONTENT_LOADED, POST_TO_SHELL } from './snippets';

/**
 * Tells the shell that platform content is showing. The ids are fixed; the argument
 * ({ NEW_PASSWORD_SUBMIT_BUTTON_ID }) is not used.
 */
export const ssoContentVisibleListener = `function () {
  ${POST_TO_SHELL}
  ${ON_CONTENT_LOADED}
  onContentLoaded(function () {
    var visible =
      document.getElementById('divSsoContent') ||
      document.getElementById('btnSubmit') ||
      document.getElementById('loginForm') ||
      document.getElementsByClassName('ua-body').length > 0;
    if (visible) postToShell('contentVisible');
  });
}`;
