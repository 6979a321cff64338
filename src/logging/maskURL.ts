import { isSecretName } from './isSecretName';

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
  while (equals !== -1) {
    let start = equals;
    while (start > from) {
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
    while (end < text.length) {
      const code = text.charCodeAt(end);
      if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57) || isValueCode(code)) end += 1;
      else break;
    }
    if (end > equals + 1 && isSecretName(decodedName(text.slice(start, equals)))) {
      masked += `${text.slice(copied, equals + 1)}${MASK}`;
      copied = end;
    }
    from = end;
    equals = text.indexOf('=', end);
  }
  return (copied === 0 ? value : `${masked}${text.slice(copied)}`) as T;
}
