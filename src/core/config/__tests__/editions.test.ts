import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { parseDotEnv } from '../parseDotEnv';

const EDITIONS_DIR = join(__dirname, '../../../../editions');

// Every key a file names, with "KEY=" counted as an empty value (parseDotEnv drops it).
function valuesOf(file: string): Map<string, string> {
  const text = readFileSync(file, 'utf8');
  const parsed = parseDotEnv(text);
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const key = (line.includes('=') ? line.slice(0, line.indexOf('=')) : line).trim();
    values.set(key, parsed[key] ?? '');
  }
  return values;
}

const editions = readdirSync(EDITIONS_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

test('there are editions to check', () => {
  expect(editions).toEqual(expect.arrayContaining(['demo', 'test']));
});

describe.each(editions)('edition %s', (edition) => {
  test('every key carried by both build.env and app.env holds the same value', () => {
    const build = valuesOf(join(EDITIONS_DIR, edition, 'build.env'));
    const runtime = valuesOf(join(EDITIONS_DIR, edition, 'app.env'));
    const mismatches = [...runtime]
      .filter(([key, value]) => build.has(key) && build.get(key) !== value)
      .map(([key, value]) => `${key}: app.env "${value}", build.env "${build.get(key)}"`);
    expect(mismatches).toEqual([]);
  });
});
