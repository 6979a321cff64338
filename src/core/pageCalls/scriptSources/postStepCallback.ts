import { POST_TO_OWN_WINDOW } from './snippets';

/** Posts a login-flow record to the page. Argument: the record's JSON text. */
export const postStepCallback = `function (text) {
  ${POST_TO_OWN_WINDOW}
  postToOwnWindow(text);
}`;
