// Names under which a credential or a login session travels: record fields of page messages and
// query parameters of URLs. Their values never go into a log record.
const SECRET_PARTS =
  'password|passwd|passcode|pwd|token|secret|csrf|xsrf|auth|session|sso|ticket|cookie|jwt|saml|credential|apikey|api_key';
const SECRET_WORDS = 'code|sid|otp|pin|key|state|nonce';
const SECRET_PART = new RegExp(SECRET_PARTS, 'i');
const SECRET_WORD = new RegExp(`^(${SECRET_WORDS})$`, 'i');

export function isSecretName(name: string): boolean {
  return SECRET_PART.test(name) || SECRET_WORD.test(name);
}

// A name can also hide behind a \u escape of JSON or a % escape of a URL.
const MAY_HOLD_SECRET_NAME = new RegExp(`${SECRET_PARTS}|${SECRET_WORDS}|\\\\u|%`, 'i');

/**
 * False only when no field or parameter name anywhere in the text can be a secret name: such a
 * text needs no parsing to be masked.
 */
export function mayHoldSecretName(text: string): boolean {
  return MAY_HOLD_SECRET_NAME.test(text);
}
