import { ON_CONTENT_LOADED, POST_TO_SHELL } from './snippets';

/**
 * Wraps the page's `setLoginSubmitTime` (called when the login form is submitted): the page's
 * own function runs first, then both fields go to the shell.
 * Argument: { USERNAME_FIELD_ID, PASSWORD_FIELD_ID }.
 */
export const loginButtonActionListener = `function (ids) {
  ${POST_TO_SHELL}
  ${ON_CONTENT_LOADED}
  onContentLoaded(function () {
    var previous = window.setLoginSubmitTime;
    window.setLoginSubmitTime = function () {
      var result;
      if (typeof previous === 'function') result = previous.apply(this, arguments);
      var user = document.getElementById(ids.USERNAME_FIELD_ID);
      var password = document.getElementById(ids.PASSWORD_FIELD_ID);
      var username = user ? user.value : '';
      var secret = password ? password.value : '';
      if (username && secret) postToShell('loginFormSubmit', { username: username, password: secret });
      return result;
    };
  });
}`;
