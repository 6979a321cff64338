import { ON_CONTENT_LOADED, POST_TO_SHELL } from './snippets';

/** On the change-password page, the new password goes to the shell when it is submitted. */
export const changePasswordListener = `(function () {
  ${POST_TO_SHELL}
  ${ON_CONTENT_LOADED}
  onContentLoaded(function () {
    var submit = document.getElementById('btnSubmit');
    if (!submit) return;
    submit.addEventListener('click', function () {
      var field = document.getElementById('NewPassword');
      var newPassword = field ? field.value : '';
      if (newPassword) postToShell('changePassword', newPassword);
    });
  });
})();
true;`;
