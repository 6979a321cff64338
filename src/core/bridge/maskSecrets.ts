import { isSecretName, mayHoldSecretName } from '@/logging/isSecretName';
import { maskURL } from '@/logging/maskURL';

// A copy of a page message that is safe to log: fields named like a password, token, session or
// ForgeRock authId and every value entered into a ForgeRock callback (the typed password travels
// there) are replaced by "***", and so are token-like parameters of URLs. Texts that are
// themselves JSON objects are masked inside.
const MASK = '***';
const MAX_DEPTH = 20;

function maskCallbackInputs(callback: Record<string, unknown>, depth: number): unknown {
  const masked = maskValue(callback, depth) as Record<string, unknown>;
  if (Array.isArray(callback.input)) {
    masked.input = callback.input.map((input) =>
      typeof input === 'object' && input !== null && !Array.isArray(input)
        ? {
            ...(maskValue(input, depth + 1) as object),
            ...('value' in input ? { value: MASK } : {}),
          }
        : MASK,
    );
  }
  return masked;
}

/** Whether the text's first non-blank character opens a JSON object or list. */
function looksLikeJSON(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 123 || code === 91) return true; // { [
    if (code !== 32 && code !== 9 && code !== 10 && code !== 13) return false;
  }
  return false;
}

function maskText(text: string, depth: number): string {
  if (!looksLikeJSON(text)) return maskURL(text);
  // Parsing is the costly part: a text in which no name can be secret (nor a step's callbacks)
  // stays as it is.
  if (!mayHoldSecretName(text) && !text.includes('callbacks')) return text;
  try {
    return JSON.stringify(maskValue(JSON.parse(text), depth + 1));
  } catch {
    return maskURL(text);
  }
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return MASK;
  if (typeof value === 'string') return maskText(value, depth);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const field = record[key];
    // A page's "__proto__" field stays a plain field of the copy.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: isSecretName(key) ? MASK : maskValue(field, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      continue;
    }
    if (isSecretName(key) && field !== null && field !== undefined) copy[key] = MASK;
    else if (key === 'callbacks' && Array.isArray(field)) {
      copy[key] = field.map((callback) =>
        typeof callback === 'object' && callback !== null && !Array.isArray(callback)
          ? maskCallbackInputs(callback as Record<string, unknown>, depth + 1)
          : maskValue(callback, depth + 1),
      );
    } else copy[key] = maskValue(field, depth + 1);
  }
  return copy;
}

export function maskSecrets<T>(value: T): T {
  return maskValue(value, 0) as T;
}
