import { isSecretName, mayHoldSecretName } from '@/logging/isSecretName';
import { maskURL } from '@/logging/maskURL';

// A copy of a page message that is safe to log: fields named like a password, token, session or
// ForgeRock authId and every value entered into a ForgeRock callback (the typed password travels
// there) are replaced by "***", and so are token-like parameters of URLs. Texts that are
// themselves JSON objects are masked inside.
const MASK = '***';
const MAX_DEPTH = 20;

// Walks with indexed loops, no closures and no spreads: the phone's engine has no JIT, and those
// cost it more than the masking itself.
function maskInputs(inputs: unknown[], depth: number): unknown[] {
  const masked: unknown[] = new Array(inputs.length);
  for (let i = 0; i < inputs.length; i += 1) {
    const input = inputs[i];
    if (input === undefined && !(i in inputs)) continue;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) masked[i] = MASK;
    else if (depth + 1 > MAX_DEPTH) masked[i] = MASK;
    else {
      const copy = maskRecord(input as Record<string, unknown>, depth + 1, false);
      if ('value' in input) copy.value = MASK;
      masked[i] = copy;
    }
  }
  return masked;
}

function maskCallbackInputs(callback: Record<string, unknown>, depth: number): unknown {
  const inputs = callback.input;
  if (!Array.isArray(inputs)) return maskValue(callback, depth);
  // As deep as this the copy is the mask itself: a log copy never throws.
  if (depth > MAX_DEPTH) return MASK;
  const masked = maskRecord(callback, depth, true);
  // An inherited or hidden list of inputs is masked too, after the callback's own fields.
  if (!Object.prototype.hasOwnProperty.call(masked, 'input')) {
    masked.input = maskInputs(inputs, depth);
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
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return maskList(value, depth + 1);
  return maskRecord(value as Record<string, unknown>, depth, false);
}

function maskList(list: unknown[], depth: number): unknown[] {
  const copy: unknown[] = new Array(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i];
    // Holes stay holes.
    if (item !== undefined || i in list) copy[i] = maskValue(item, depth);
  }
  return copy;
}

function maskCallbacks(callbacks: unknown[], depth: number): unknown[] {
  const copy: unknown[] = new Array(callbacks.length);
  for (let i = 0; i < callbacks.length; i += 1) {
    const callback = callbacks[i];
    if (callback === undefined && !(i in callbacks)) continue;
    copy[i] =
      typeof callback === 'object' && callback !== null && !Array.isArray(callback)
        ? maskCallbackInputs(callback as Record<string, unknown>, depth)
        : maskValue(callback, depth);
  }
  return copy;
}

/** The masked copy of a record; in a callback, its own list of inputs is masked as inputs. */
function maskRecord(
  record: Record<string, unknown>,
  depth: number,
  inCallback: boolean,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  const keys = Object.keys(record);
  const shallow = depth < MAX_DEPTH;
  for (let k = 0; k < keys.length; k += 1) {
    const key = keys[k];
    const field = record[key];
    // Most fields hold a plain word: no JSON, no parameter (without a call per field).
    if (shallow && typeof field === 'string' && key !== '__proto__' && !field.includes('=')) {
      const first = field.charCodeAt(0);
      if (first > 32 && first !== 123 && first !== 91 && !isSecretName(key)) {
        copy[key] = field;
        continue;
      }
    }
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
    else if (key === 'callbacks' && Array.isArray(field))
      copy[key] = maskCallbacks(field, depth + 1);
    else if (inCallback && key === 'input' && Array.isArray(field)) {
      copy[key] = maskInputs(field, depth);
    } else copy[key] = maskValue(field, depth + 1);
  }
  return copy;
}

export function maskSecrets<T>(value: T): T {
  return maskValue(value, 0) as T;
}
