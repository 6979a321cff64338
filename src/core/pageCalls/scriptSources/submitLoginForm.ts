/**
 * Fills the login form and submits it, after a short wait so the page's own scripts have set
 * the form up. Argument: { USERNAME_FIELD_ID, PASSWORD_FIELD_ID, SUBMIT_BUTTON_ID, username, password }.
 */
export const submitLoginForm = `function (form) {
  setTimeout(function () {
    var user = document.getElementById(form.USERNAME_FIELD_ID);
    var password = document.getElementById(form.PASSWORD_FIELD_ID);
    var submit = document.getElementById(form.SUBMIT_BUTTON_ID);
    if (user && form.username) user.value = form.username;
    if (password && form.password) password.value = form.password;
    if (submit) submit.click();
  }, 500);
}`;
