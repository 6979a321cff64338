import { isSecretName } from './isSecretName';
import { LOG_TEXT_LIMIT } from './shortLogText';

const MASK = '***';

// A parameter of a query or a fragment: "?name=value", "&name=value", "#name=value", ";name=value".
// The name runs back from its "=" to the lead, the value on to "&", "#", ";" or a space. Found by
// native searches for "=" and short loops around each: the phone's engine has no JIT, and a
// regular expression with a replacer costs it microseconds per URL.

// JavaScript's \s.
function isSpace(code: number): boolean {
  if (code < 0xa0) return code === 32 || (code >= 9 && code <= 13);
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

const isLead = (code: number): boolean => code === 63 || code === 38 || code === 35 || code === 59;

// Anything but "=", "?", a lead or a space.
const isNameCode = (code: number): boolean =>
  code !== 61 && code !== 63 && code !== 38 && code !== 35 && code !== 59 && !isSpace(code);

// Anything but "&", "#", ";" or a space ("=" and "?" belong to the value).
const isValueCode = (code: number): boolean =>
  code !== 38 && code !== 35 && code !== 59 && !isSpace(code);

function decodedName(name: string): string {
  if (!name.includes('%')) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

// A parameter's name or value is walked one character at a time only this far. A longer run
// before an "=" is data, such as a Base64 file's padding, not a name; a longer value's end is
// found by native searches. Walking 20 MB held the phone's engine for seconds.
const WALK_LIMIT = 256;

// What ends a value that outgrew the walk: "&", "#", ";", space, tab or a line break. A rarer
// blank may end it before a "?" that starts a parameter, so the search for parameters goes on
// from its next "?" too: that masks more, never less.
const VALUE_STOPS = ['&', '#', ';', ' ', '\t', '\n', '\r', '?'];
const QUESTION = VALUE_STOPS.length - 1;
const UNKNOWN = -2;

/** The next position of `stops[slot]` at or after `from`; `next` keeps the searches' answers. */
function nextIn(
  text: string,
  stops: readonly string[],
  slot: number,
  from: number,
  next: number[],
): number {
  let at = next[slot];
  if (at === UNKNOWN || (at !== -1 && at < from)) {
    at = text.indexOf(stops[slot], from);
    next[slot] = at;
  }
  return at === -1 ? text.length : at;
}

function longValueEnd(text: string, from: number, next: number[]): number {
  let end = text.length;
  for (let stop = 0; stop < QUESTION; stop += 1)
    end = Math.min(end, nextIn(text, VALUE_STOPS, stop, from, next));
  return end;
}

// A lead may be followed by blanks in a cookie header ("lang=en; sid=…").
function leadsParameter(text: string, start: number, from: number): boolean {
  // The text's own start leads its first parameter ("token=…&page=2").
  if (start === 0) return true;
  let at = start - 1;
  if (at < from) return false;
  if (isLead(text.charCodeAt(at))) return true;
  while (at > from && text.charCodeAt(at) === 32) at -= 1;
  return at < start - 1 && text.charCodeAt(at) === 59;
}

function maskParameters(text: string): string {
  let equals = text.indexOf('=');
  if (equals === -1) return text;
  let masked = '';
  let copied = 0;
  // A parameter starts after the end of the one before it.
  let from = 0;
  let next: number[] | undefined;
  while (equals !== -1) {
    let start = equals;
    const nameLimit = Math.max(from, equals - WALK_LIMIT);
    while (start > nameLimit) {
      const code = text.charCodeAt(start - 1);
      // Letters and digits first, without a call.
      if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57) || isNameCode(code)) start -= 1;
      else break;
    }
    if (start === equals || !leadsParameter(text, start, from)) {
      equals = text.indexOf('=', equals + 1);
      continue;
    }
    let end = equals + 1;
    const valueLimit = Math.min(text.length, end + WALK_LIMIT);
    while (end < valueLimit) {
      const code = text.charCodeAt(end);
      if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57) || isValueCode(code)) end += 1;
      else break;
    }
    let resume = end;
    if (end === valueLimit && end < text.length && isValueCode(text.charCodeAt(end))) {
      next ??= VALUE_STOPS.map(() => UNKNOWN);
      const walked = end;
      end = longValueEnd(text, walked, next);
      resume = Math.min(end, nextIn(text, VALUE_STOPS, QUESTION, walked, next));
    }
    if (end > equals + 1 && isSecretName(decodedName(text.slice(start, equals)))) {
      masked += `${text.slice(copied, equals + 1)}${MASK}`;
      copied = end;
      resume = end;
    }
    from = resume;
    equals = text.indexOf('=', resume);
  }
  return copied === 0 ? text : `${masked}${text.slice(copied)}`;
}

// What ends the user part of an address: "/", "?", "#" or a blank; the last slot is its "@".
const AUTHORITY_STOPS = ['/', '?', '#', ' ', '\t', '\n', '\r', '@'];
const AT = AUTHORITY_STOPS.length - 1;

// The end of the user part "user:password@" that starts at `start`, or -1 when there is none;
// the text's length when no "@" follows at all. Found by native searches whose answers `next`
// keeps, so that a text of many addresses is searched once, not once per address.
function userInfoEnd(text: string, start: number, next: number[]): number {
  const at = nextIn(text, AUTHORITY_STOPS, AT, start, next);
  if (at === text.length) return at;
  for (let stop = 0; stop < AT; stop += 1) {
    if (nextIn(text, AUTHORITY_STOPS, stop, start, next) < at) return -1;
  }
  return at;
}

// The password of "scheme://user:password@host" is "***"; the user name stays.
function maskUserInfo(text: string): string {
  if (!text.includes('@')) return text;
  let masked = '';
  let copied = 0;
  const next = AUTHORITY_STOPS.map(() => UNKNOWN);
  let scheme = text.indexOf('://');
  while (scheme !== -1) {
    const start = scheme + 3;
    const end = userInfoEnd(text, start, next);
    // No "@" after this address: none after it has a user part either.
    if (end === text.length) break;
    const colon = end === -1 ? -1 : text.indexOf(':', start);
    if (colon !== -1 && colon < end - 1) {
      masked += `${text.slice(copied, colon + 1)}${MASK}`;
      copied = end;
    }
    scheme = text.indexOf('://', end === -1 ? start : end);
  }
  return copied === 0 ? text : `${masked}${text.slice(copied)}`;
}

// A bearer token's characters (RFC 6750).
const isTokenCode = (code: number): boolean =>
  (code >= 97 && code <= 122) ||
  (code >= 65 && code <= 90) ||
  (code >= 48 && code <= 57) ||
  code === 45 || // -
  code === 46 || // .
  code === 95 || // _
  code === 126 || // ~
  code === 43 || // +
  code === 47 || // /
  code === 61; // =

const isLetter = (code: number): boolean =>
  (code >= 97 && code <= 122) || (code >= 65 && code <= 90);

// The token after "Bearer " (in any case but all capitals) is "***", wherever the text quotes an
// authorization header.
// What ends a token that outgrew the walk, as a header or a JSON text quotes it: none of these is
// a token's character, so the first of them masks the whole token, or more.
const TOKEN_STOPS = ['"', "'", ' ', ',', ';', '&', ')', ']', '}', '<', '>', '\\', '\t', '\n', '\r'];

function tokenEnd(text: string, start: number, next: number[]): number {
  const limit = Math.min(text.length, start + WALK_LIMIT);
  let end = start;
  while (end < limit && isTokenCode(text.charCodeAt(end))) end += 1;
  if (end < limit || end === text.length) return end;
  end = text.length;
  for (let stop = 0; stop < TOKEN_STOPS.length; stop += 1)
    end = Math.min(end, nextIn(text, TOKEN_STOPS, stop, limit, next));
  return end;
}

function maskBearer(text: string): string {
  let found = text.indexOf('earer');
  if (found === -1) return text;
  let masked = '';
  let copied = 0;
  const next = TOKEN_STOPS.map(() => UNKNOWN);
  while (found !== -1) {
    const word = found - 1;
    const first = text.charCodeAt(word);
    let start = found + 5;
    if ((first === 98 || first === 66) && (word === 0 || !isLetter(text.charCodeAt(word - 1)))) {
      // Blanks are walked only so far: a longer run leads to no token.
      const blanks = Math.min(text.length, start + WALK_LIMIT);
      while (start < blanks && isSpace(text.charCodeAt(start))) start += 1;
      const end = tokenEnd(text, start, next);
      if (start > found + 5 && end > start) {
        masked += `${text.slice(copied, start)}${MASK}`;
        copied = end;
        start = end;
      }
    }
    found = text.indexOf('earer', start);
  }
  return copied === 0 ? text : `${masked}${text.slice(copied)}`;
}

/** Whether `maskURL` may change the text: it holds an "=", an "@" or a bearer token. */
export function mayNeedURLMask(text: string): boolean {
  return text.includes('=') || text.includes('@') || text.includes('earer');
}

/**
 * The text with the values of token-like parameters (code, token, session, sso, auth, ticket,
 * password...), the password of an address's user part and a bearer token replaced by "***".
 * Works on text that is no valid URL too, and on a URL inside a longer text; anything that is
 * not a text passes unchanged.
 */
export function maskURL<T>(value: T): T {
  if (typeof value !== 'string') return value;
  const masked = maskBearer(maskUserInfo(maskParameters(value)));
  return (masked === value ? value : masked) as T;
}

/**
 * A URL as a log record or event quotes it: masked, and, when longer than 1,000 characters, its
 * first 1,000 masked and the length of the whole. A page's address may be megabytes long.
 */
export function loggableURL<T>(value: T): T {
  if (typeof value !== 'string' || value.length <= LOG_TEXT_LIMIT) return maskURL(value);
  return `${maskURL(value.slice(0, LOG_TEXT_LIMIT))}... (${value.length} characters)` as T;
}
