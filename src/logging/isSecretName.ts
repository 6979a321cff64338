// Names under which a credential or a login session travels: record fields of page messages and
// query parameters of URLs. Their values never go into a log record. Plain string searches over
// the lower-cased name: the phone's engine has no JIT, and case-blind alternations cost it about
// a microsecond per name.
const SECRET_PARTS = [
  'password',
  'passwd',
  'passcode',
  'pwd',
  'token',
  'secret',
  'csrf',
  'xsrf',
  // Before "auth", so that a cut text shows the whole word of a ForgeRock step.
  'authid',
  'auth',
  'session',
  'sso',
  'ticket',
  'cookie',
  'jwt',
  'saml',
  'credential',
  'apikey',
  'api_key',
  // The push token and the parts of a WebAuthn assertion.
  'pushid',
  'assertion',
  'signature',
  'clientdata',
  'authenticatordata',
];
const SECRET_WORDS = new Set(['code', 'sid', 'otp', 'pin', 'key', 'state', 'nonce']);
// oobCode, otp_code, refresh_token, totp, client_secret, signingKey...
const SECRET_ENDINGS = ['code', 'token', 'otp', 'secret', 'key'];
// Names that end like a secret but never carry one.
const HARMLESS = new Set([
  'countrycode',
  'languagecode',
  'langcode',
  'currencycode',
  'statuscode',
  'errorcode',
  'postcode',
  'zipcode',
]);

/** Where in the lower-cased name the secret word lies, or undefined when the name is harmless. */
function secretWordIn(lower: string): readonly [number, number] | undefined {
  if (SECRET_WORDS.has(lower)) return [0, lower.length];
  if (HARMLESS.has(lower)) return undefined;
  for (const part of SECRET_PARTS) {
    const at = lower.indexOf(part);
    if (at !== -1) return [at, at + part.length];
  }
  for (const ending of SECRET_ENDINGS) {
    if (lower.endsWith(ending)) return [lower.length - ending.length, lower.length];
  }
  return undefined;
}

// Page messages repeat the same few field names; the page chooses them, so the memo is bounded.
// A record without a prototype: the phone's engine reads its fields faster than a Map's.
const MEMO_LIMIT = 512;
let memo: Record<string, boolean> = Object.create(null);
let memoSize = 0;

// No page names a field with hundreds of characters: such a name is taken for a secret one, not
// searched, as the phone's engine would hash, copy and search all of a name of megabytes.
const NAME_LIMIT = 256;

export function isSecretName(name: string): boolean {
  if (name.length > NAME_LIMIT) return true;
  const known = memo[name];
  if (known !== undefined) return known;
  const secret = secretWordIn(name.toLowerCase()) !== undefined;
  if (memoSize >= MEMO_LIMIT) {
    memo = Object.create(null);
    memoSize = 0;
  }
  memo[name] = secret;
  memoSize += 1;
  return secret;
}

/**
 * The secret word of a name as it is written there and where it starts ("Password" at 3 of
 * "newPassword"), if the name is a secret name.
 */
export function secretWordOf(name: string): { at: number; word: string } | undefined {
  const lower = name.toLowerCase();
  const found = secretWordIn(lower);
  if (!found) return undefined;
  // Lower-casing may change the length of some letters; then the lower-cased word is shown.
  const word = (lower.length === name.length ? name : lower).slice(found[0], found[1]);
  return { at: lower.length === name.length ? found[0] : 0, word };
}

// A name can also hide behind a \u escape of JSON or a % escape of a URL.
const HIDING = ['\\u', '%'];

// Each native search costs the phone's engine about a tenth of a microsecond, a loop over the
// characters far more: the fewest searches that find every name. A name holding another name
// ("passcode", "code") is found by that one; names holding a letter rare in texts are searched
// only in a text that has the letter.
const NAMES: readonly string[] = [...SECRET_PARTS, ...SECRET_WORDS];
const FEWEST = NAMES.filter(
  (name) => !NAMES.some((other) => other !== name && name.includes(other)),
);
const RARE = ['w', 'k'];
const WITH_RARE = RARE.map((letter) => FEWEST.filter((name) => name.includes(letter)));
const WITHOUT_RARE = FEWEST.filter((name) => !RARE.some((letter) => name.includes(letter)));

/**
 * False only when no field or parameter name anywhere in the text can be a secret name: such a
 * text needs no parsing to be masked.
 */
export function mayHoldSecretName(text: string): boolean {
  for (let i = 0; i < HIDING.length; i += 1) if (text.includes(HIDING[i])) return true;
  const lower = text.toLowerCase();
  for (let i = 0; i < WITHOUT_RARE.length; i += 1) if (lower.includes(WITHOUT_RARE[i])) return true;
  for (let r = 0; r < RARE.length; r += 1) {
    if (!lower.includes(RARE[r])) continue;
    const names = WITH_RARE[r];
    for (let i = 0; i < names.length; i += 1) if (lower.includes(names[i])) return true;
  }
  return false;
}
