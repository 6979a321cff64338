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

/** The next position of the stop at or after `from`; `next` keeps the searches' answers. */
function nextOf(text: string, stop: number, from: number, next: number[]): number {
  let at = next[stop];
  if (at === UNKNOWN || (at !== -1 && at < from)) {
    at = text.indexOf(VALUE_STOPS[stop], from);
    next[stop] = at;
  }
  return at === -1 ? text.length : at;
}

function longValueEnd(text: string, from: number, next: number[]): number {
  let end = text.length;
  for (let stop = 0; stop < QUESTION; stop += 1)
    end = Math.min(end, nextOf(text, stop, from, next));
  return end;
}

/**
 * The text with the values of token-like parameters (code, token, session, sso, auth, ticket,
 * password...) replaced by "***". Works on text that is no valid URL too, and on a URL inside a
 * longer text; anything that is not a text passes unchanged.
 */
export function maskURL<T>(value: T): T {
  if (typeof value !== 'string') return value;
  const text: string = value;
  let equals = text.indexOf('=');
  if (equals === -1) return value;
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
    if (start === equals || start - 1 < from || !isLead(text.charCodeAt(start - 1))) {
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
      resume = Math.min(end, nextOf(text, QUESTION, walked, next));
    }
    if (end > equals + 1 && isSecretName(decodedName(text.slice(start, equals)))) {
      masked += `${text.slice(copied, equals + 1)}${MASK}`;
      copied = end;
      resume = end;
    }
    from = resume;
    equals = text.indexOf('=', resume);
  }
  return (copied === 0 ? value : `${masked}${text.slice(copied)}`) as T;
}

/**
 * A URL as a log record or event quotes it: masked, and, when longer than 1,000 characters, its
 * first 1,000 masked and the length of the whole. A page's address may be megabytes long.
 */
export function loggableURL<T>(value: T): T {
  if (typeof value !== 'string' || value.length <= LOG_TEXT_LIMIT) return maskURL(value);
  return `${maskURL(value.slice(0, LOG_TEXT_LIMIT))}... (${value.length} characters)` as T;
}
