// Names under which a credential or a login session travels: record fields of page messages and
// query parameters of URLs. Their values never go into a log record.
const SECRET_PART =
  /password|passwd|passcode|pwd|token|secret|csrf|xsrf|auth|session|sso|ticket|cookie|jwt|saml|credential|apikey|api_key/i;
const SECRET_WORD = /^(code|sid|otp|pin|key|state|nonce)$/i;

export function isSecretName(name: string): boolean {
  return SECRET_PART.test(name) || SECRET_WORD.test(name);
}
