// A message text that does not parse may still hold a typed password or a token: everything
// from the first such word on is cut and replaced by the word (in the case found) and " ***".
const SECRET_WORD = /password|token|secret/i;

export function getLogSafeText(text: unknown): string {
  const value = typeof text === 'string' ? text : String(text);
  const found = SECRET_WORD.exec(value);
  if (!found) return value;
  return `${value.slice(0, found.index)}${found[0]} ***`;
}
