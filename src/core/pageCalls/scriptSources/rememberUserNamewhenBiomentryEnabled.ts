import { POST_TO_OWN_WINDOW } from './snippets';

/** Offers the stored user name to the KVA login page. Argument: { usernameFromBiometry }. */
export const rememberUserNamewhenBiomentryEnabled = `function (stored) {
  ${POST_TO_OWN_WINDOW}
  if (!stored.usernameFromBiometry) return;
  postToOwnWindow(JSON.stringify({ usernameFromBiometry: stored.usernameFromBiometry }));
}`;
