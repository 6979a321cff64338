import { getLogSafeText } from '@/logging/getLogSafeText';
import { isSecretName, mayHoldSecretName } from '@/logging/isSecretName';
import { maskURL, mayNeedURLMask } from '@/logging/maskURL';

// A copy of a page message that is safe to log: fields named like a password, token, session or
// ForgeRock authId and every value entered into a ForgeRock callback (the typed password travels
// there) are replaced by "***", and so are token-like parameters of URLs. Texts that are
// themselves JSON objects are masked inside.
const MASK = '***';
const MAX_DEPTH = 20;
const PARSE_LIMIT = 100_000;

// Read once: each global lookup of Array.isArray is two more steps of the engine's interpreter.
const isArray = Array.isArray;

// Walks without closures and without a call where a plain comparison will do: the phone's
// engine has no JIT, and each call costs it more than the masking of a field.
const PLAIN = 0;
const RECORD = 1; // a callback, whose own list of inputs is masked as inputs
const INPUT = 2; // a callback's input, whose value is masked whatever it holds

// What a field's name means to the copy. Page messages repeat the same few names; the page
// chooses them, so the memo is bounded.
const OTHER = 0;
const SECRET = 1;
const CALLBACKS = 2;
const INPUTS = 3;
const VALUE = 4;
const PROTO = 5;
const NAMES_LIMIT = 512;
let names: Record<string, number> = Object.create(null);
let namesSize = 0;

function meaningOf(key: string): number {
  const meaning = isSecretName(key)
    ? SECRET
    : key === 'callbacks'
      ? CALLBACKS
      : key === 'input'
        ? INPUTS
        : key === 'value'
          ? VALUE
          : key === '__proto__'
            ? PROTO
            : OTHER;
  if (namesSize >= NAMES_LIMIT) {
    names = Object.create(null);
    namesSize = 0;
  }
  names[key] = meaning;
  namesSize += 1;
  return meaning;
}

// Short texts that the page repeats (a step's types, prompts and labels), known to be neither
// JSON nor holding a parameter: one lookup instead of two tests. Longer texts are never looked
// up, as the engine would hash them whole.
const PLAIN_TEXT_MAX = 32;
let plainTexts: Record<string, true> = Object.create(null);
let plainTextsSize = 0;

function rememberPlain(text: string): void {
  if (plainTextsSize >= NAMES_LIMIT) {
    plainTexts = Object.create(null);
    plainTextsSize = 0;
  }
  plainTexts[text] = true;
  plainTextsSize += 1;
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

// Letters, digits, _ $ and -.
const isNameCode = (code: number): boolean =>
  (code >= 97 && code <= 122) ||
  (code >= 65 && code <= 90) ||
  (code >= 48 && code <= 57) ||
  code === 95 ||
  code === 36 ||
  code === 45;

/**
 * Whether masking may change a JSON text: a field name in it is secret or holds a step's
 * callbacks, or a parameter name is. Parsing is the costly part of masking it.
 */
function mayNeedMask(text: string): boolean {
  // An address's password or a bearer token may stand in any text value.
  if (text.includes('@') || text.includes('earer')) return true;
  // An escape can hide a quote or a letter, and a parameter stands anywhere in a text: such
  // texts are searched for every secret word.
  if (text.includes('\\') || text.includes('=')) {
    return mayHoldSecretName(text) || text.includes('callbacks');
  }
  // Without escapes every field name stands between the two quotes before a colon (and JSON's
  // blanks), and no quote stands inside a text: only those names are looked up.
  let colon = text.indexOf(':');
  while (colon !== -1) {
    let end = colon - 1;
    let last = text[end];
    while (last === ' ' || last === '\n' || last === '\r' || last === '\t') {
      end -= 1;
      last = text[end];
    }
    let name: string;
    if (last === '"' || last === "'") {
      name = text.slice(text.lastIndexOf(last, end - 1) + 1, end);
    } else {
      // A broken text may name a field in single quotes or none: the word before the colon.
      let start = end;
      while (start >= 0 && isNameCode(text.charCodeAt(start))) start -= 1;
      name = text.slice(start + 1, end + 1);
    }
    if (name !== '') {
      const known = names[name];
      const meaning = known === undefined ? meaningOf(name) : known;
      if (meaning === SECRET || meaning === CALLBACKS) return true;
    }
    colon = text.indexOf(':', colon + 1);
  }
  return false;
}

function maskText(text: string, depth: number): string {
  // Most texts are plain words: neither JSON nor a parameter in them.
  const first = text[0];
  if (first !== '{' && first !== '[' && !(first <= ' ' && looksLikeJSON(text))) {
    return mayNeedURLMask(text) ? maskURL(text) : text;
  }
  // A JSON text this long is not searched and parsed once more for a log: its log copy is its
  // masked start, as a log record would quote it in short anyway.
  if (text.length > PARSE_LIMIT) return getLogSafeText(text);
  if (!mayNeedMask(text)) return text;
  try {
    return JSON.stringify(maskValue(JSON.parse(text), depth + 1));
  } catch {
    // Broken JSON may still hold a typed password: cut from its first secret name on.
    return getLogSafeText(text);
  }
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return MASK;
  if (typeof value === 'string') return maskText(value, depth);
  if (typeof value !== 'object' || value === null) return value;
  if (isArray(value)) return maskList(value, depth + 1);
  return maskRecord(value as Record<string, unknown>, depth, PLAIN);
}

function maskList(list: unknown[], depth: number): unknown[] {
  const shallow = depth <= MAX_DEPTH;
  // A list of one record, as a step's outputs mostly are: a literal costs the engine less.
  if (list.length === 1 && shallow) {
    const item = list[0];
    if (typeof item === 'object' && item !== null && !isArray(item)) {
      return [maskRecord(item as Record<string, unknown>, depth, PLAIN)];
    }
  }
  const copy: unknown[] = new Array(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i];
    if (shallow && typeof item === 'object' && item !== null && !isArray(item)) {
      copy[i] = maskRecord(item as Record<string, unknown>, depth, PLAIN);
    }
    // Holes stay holes.
    else if (item !== undefined || i in list) copy[i] = maskValue(item, depth);
  }
  return copy;
}

// The input whose value the copy's walk over its fields has just met: its value is masked
// without asking the engine whether it has one.
let listedValue: object | null = null;

function maskInput(input: object, depth: number): Record<string, unknown> {
  const copy = maskRecord(input as Record<string, unknown>, depth + 1, INPUT);
  if (listedValue === input || 'value' in input) copy.value = MASK;
  // The page fills the typed value into this input later: the copy keeps no hold of it.
  listedValue = null;
  return copy;
}

function maskInputs(inputs: unknown[], depth: number): unknown[] {
  const shallow = depth + 1 <= MAX_DEPTH;
  // Most callbacks have one input: a literal costs the engine less.
  if (inputs.length === 1 && shallow) {
    const input = inputs[0];
    if (typeof input === 'object' && input !== null && !isArray(input)) {
      return [maskInput(input, depth)];
    }
  }
  const masked: unknown[] = new Array(inputs.length);
  for (let i = 0; i < inputs.length; i += 1) {
    const input = inputs[i];
    if (input === undefined && !(i in inputs)) continue;
    if (typeof input !== 'object' || input === null || isArray(input)) masked[i] = MASK;
    else masked[i] = shallow ? maskInput(input, depth) : MASK;
  }
  return masked;
}

function maskCallbacks(callbacks: unknown[], depth: number): unknown[] {
  // A login step has two callbacks, the name and the password: a literal costs the engine less
  // than a list grown by index.
  if (callbacks.length === 2) {
    const first = callbacks[0];
    const second = callbacks[1];
    if (
      typeof first === 'object' &&
      first !== null &&
      !isArray(first) &&
      typeof second === 'object' &&
      second !== null &&
      !isArray(second)
    ) {
      const masked = maskCallback(first as Record<string, unknown>, depth);
      return [masked, maskCallback(second as Record<string, unknown>, depth)];
    }
  }
  const copy: unknown[] = new Array(callbacks.length);
  for (let i = 0; i < callbacks.length; i += 1) {
    const callback = callbacks[i];
    if (callback === undefined && !(i in callbacks)) continue;
    copy[i] =
      typeof callback === 'object' && callback !== null && !isArray(callback)
        ? maskCallback(callback as Record<string, unknown>, depth)
        : maskValue(callback, depth);
  }
  return copy;
}

const hasOwn = Object.prototype.hasOwnProperty;
// Whether a script has added fields to Object.prototype, which every for...in loop lists.
let prototypeFields = false;

// Whether the record last copied as a callback had a list of inputs of its own.
let ownInputs = false;

function maskCallback(callback: Record<string, unknown>, depth: number): unknown {
  // As deep as this the copy is the mask itself: a log copy never throws.
  if (depth > MAX_DEPTH) return MASK;
  // A callback whose inputs are not a list is copied as any record is.
  const masked = maskRecord(callback, depth, RECORD);
  if (ownInputs) return masked;
  // An inherited or hidden list of inputs is masked too, after the callback's own fields.
  const inputs = callback.input;
  if (isArray(inputs)) masked.input = maskInputs(inputs, depth);
  return masked;
}

function setField(copy: Record<string, unknown>, key: string, value: unknown): void {
  // A page's "__proto__" field stays a plain field of the copy.
  if (key === '__proto__') {
    Object.defineProperty(copy, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else copy[key] = value;
}

/**
 * The masked copy of a record built field by field: at the depth limit, where every field is the
 * mask, and for a record with a "__proto__" field of its own, which some builds of a spread set
 * as the copy's prototype.
 */
function maskRecordByKeys(
  record: Record<string, unknown>,
  depth: number,
  kind: number,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  const keys = Object.keys(record);
  for (let k = 0; k < keys.length; k += 1) {
    const key = keys[k];
    const field = record[key];
    if (isSecretName(key) && field !== null && field !== undefined) copy[key] = MASK;
    else if (key === 'callbacks' && isArray(field)) {
      copy[key] = maskCallbacks(field, depth + 1);
    } else if (kind === RECORD && key === 'input' && isArray(field)) {
      copy[key] = maskInputs(field, depth);
    } else setField(copy, key, maskValue(field, depth + 1));
  }
  if (kind === RECORD) ownInputs = hasOwn.call(copy, 'input');
  return copy;
}

/** The masked copy of a record; in a callback, its own list of inputs is masked as inputs. */
function maskRecord(
  record: Record<string, unknown>,
  depth: number,
  kind: number,
): Record<string, unknown> {
  if (depth >= MAX_DEPTH) return maskRecordByKeys(record, depth, kind);
  // One native copy of every own field, then only the fields that change are written again:
  // most hold a number or a plain word.
  const copy: Record<string, unknown> = { ...record };
  let inputs = false;
  // A for...in loop is the engine's fastest walk over the fields. An inherited field is not in
  // the copy: it reads as undefined there, unless a script has added it to Object.prototype.
  for (const key in record) {
    const known = names[key];
    const meaning = known === undefined ? meaningOf(key) : known;
    const field = copy[key];
    if (meaning === OTHER) {
      if (typeof field === 'string') {
        const short = field.length <= PLAIN_TEXT_MAX;
        if (short && plainTexts[field] === true) continue;
        const first = field[0];
        const json = first === '{' || first === '[' || first <= ' ';
        if (json || mayNeedURLMask(field)) {
          if (!prototypeFields || hasOwn.call(copy, key)) {
            // A plain text with a parameter, an address's password or a token: the URL mask at once.
            const masked = json ? maskText(field, depth + 1) : maskURL(field);
            if (masked !== field) copy[key] = masked;
          }
        } else if (short) rememberPlain(field);
      } else if (
        typeof field === 'object' &&
        field !== null &&
        (!prototypeFields || hasOwn.call(copy, key))
      ) {
        copy[key] = isArray(field)
          ? maskList(field, depth + 2)
          : maskRecord(field as Record<string, unknown>, depth + 1, PLAIN);
      }
      continue;
    }
    if (meaning === PROTO) return maskRecordByKeys(record, depth, kind);
    if (field === null || field === undefined) continue;
    if (prototypeFields && !hasOwn.call(copy, key)) continue;
    if (meaning === SECRET) copy[key] = MASK;
    // Its caller masks an input's value, whatever it holds.
    else if (kind === INPUT && meaning === VALUE) listedValue = record;
    else if (typeof field === 'string') {
      const short = field.length <= PLAIN_TEXT_MAX;
      if (short && plainTexts[field] === true) continue;
      const first = field[0];
      const json = first === '{' || first === '[' || first <= ' ';
      if (json || mayNeedURLMask(field)) {
        const masked = json ? maskText(field, depth + 1) : maskURL(field);
        if (masked !== field) copy[key] = masked;
      } else if (short) rememberPlain(field);
    } else if (typeof field !== 'object') continue;
    else if (meaning === CALLBACKS && isArray(field)) {
      copy[key] = maskCallbacks(field, depth + 1);
    } else if (kind === RECORD && meaning === INPUTS && isArray(field)) {
      copy[key] = maskInputs(field, depth);
      inputs = true;
    } else if (isArray(field)) copy[key] = maskList(field, depth + 2);
    else copy[key] = maskRecord(field as Record<string, unknown>, depth + 1, PLAIN);
  }
  if (kind === RECORD) ownInputs = inputs;
  return copy;
}

/** Whether the object has a field that a for...in loop lists. */
function listsFields(object: object): boolean {
  for (const key in object) if (typeof key === 'string') return true;
  return false;
}

export function maskSecrets<T>(value: T): T {
  prototypeFields = listsFields(Object.prototype);
  return maskValue(value, 0) as T;
}
