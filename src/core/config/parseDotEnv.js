// Plain CommonJS so that app.config.ts (run by Node at build time) reads build.env
// with exactly the rules the app uses for app.env.

/**
 * KEY=value lines. No quotes, escapes, inline comments or "export": what stands
 * after the first "=" is the value, "#" and quotes included.
 * @param {string | null | undefined} text
 * @returns {Record<string, string | undefined>}
 */
function parseDotEnv(text) {
  const result = {};
  if (!text) return result;
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = firstEqualsWithValue(line);
    if (equals === -1) {
      // "KEY=" keeps an earlier value; a bare "KEY" clears it.
      if (line.includes('=')) continue;
      result[line] = undefined;
      continue;
    }
    result[line.slice(0, equals).trim()] = line.slice(equals + 1).trim();
  }
  return result;
}

/** @param {string} line */
function firstEqualsWithValue(line) {
  for (let i = line.indexOf('='); i !== -1; i = line.indexOf('=', i + 1)) {
    if (i < line.length - 1) return i;
  }
  return -1;
}

module.exports = { parseDotEnv };
