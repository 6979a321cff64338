import { parseDotEnv } from '../parseDotEnv';
import { parseRawConfig, parsers, valueParsers } from '../parsers';

describe('value parsers', () => {
  test.each([
    ['text', 'abc', 'abc'],
    ['text with blanks and quotes', " 'a b' ", " 'a b' "],
    ['no value', undefined, ''],
  ])('string: %s', (_name, raw, expected) => {
    expect(valueParsers.string(raw)).toBe(expected);
  });

  test.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [' true', false],
    ['1', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('boolean %p gives %p', (raw, expected) => {
    expect(valueParsers.boolean(raw)).toBe(expected);
  });

  test.each([
    ['30000', 30000],
    ['3000ms', 3000],
    ['15s', 15],
    ['1.5', 1],
    ['-42', -42],
    ['+7', 7],
    ['-0', 0],
    ['007', 7],
    ['abc', 0],
    ['ms3000', 0],
    ['', 0],
    [undefined, 0],
  ])('int %p gives %p', (raw, expected) => {
    expect(Object.is(valueParsers.int(raw), expected)).toBe(true);
  });

  test.each([
    ['a JSON array of texts', '["a","b"]', ['a', 'b']],
    ['elements of any type as they come', '[1,null,"x",{"a":1}]', [1, null, 'x', { a: 1 }]],
    ['comma-separated text', 'a,b', []],
    ['a JSON object', '{"a":1}', []],
    ['a JSON text', '"a"', []],
    ['broken JSON', '["a",', []],
    ['empty text', '', []],
    ['no value', undefined, []],
  ])('stringArray: %s', (_name, raw, expected) => {
    expect(valueParsers.stringArray(raw)).toEqual(expected);
  });

  test.each([
    ['a JSON object', '{"event":"x","n":1}', { event: 'x', n: 1 }],
    ['a JSON array', '[1,2]', [1, 2]],
    ['JSON null', 'null', {}],
    ['a JSON number', '12', {}],
    ['a JSON text', '"x"', {}],
    ['broken JSON', '{"a":', {}],
    ['empty text', '', {}],
    ['no value', undefined, {}],
  ])('object: %s', (_name, raw, expected) => {
    expect(valueParsers.object(raw)).toEqual(expected);
  });
});

describe('parseRawConfig', () => {
  const defaults = parseRawConfig({});

  test('an empty map gives every key its default, in table order and nothing else', () => {
    expect(Object.keys(defaults)).toEqual(Object.keys(parsers));
    expect(defaults.APP_NAME).toBe('');
    expect(defaults.DYNAMIC_DOMAIN).toBe(false);
    expect(defaults.LOADING_TIMEOUT).toBe(0);
    expect(defaults.LOGOUT_URLS).toEqual([]);
    expect(defaults.TEST_EVENT).toEqual({});
  });

  test('the five parser kinds cover every key', () => {
    const kinds = new Set<unknown>(Object.values(valueParsers));
    for (const parser of Object.values(parsers)) expect(kinds.has(parser)).toBe(true);
  });

  test('two lines set two keys; every other key keeps its default', () => {
    const config = parseRawConfig(parseDotEnv('DYNAMIC_DOMAIN=true\nLOADING_TIMEOUT=30000'));
    expect(config).toEqual({ ...defaults, DYNAMIC_DOMAIN: true, LOADING_TIMEOUT: 30000 });
  });

  test.each([
    ["BASE_URL = 'x'", 'BASE_URL', "'x'"],
    ['IS_TARVO_APP=True', 'IS_TARVO_APP', false],
    ['LOADING_TIMEOUT=15s', 'LOADING_TIMEOUT', 15],
    ['LOADING_TIMEOUT=abc', 'LOADING_TIMEOUT', 0],
    ['LOGOUT_URLS=a,b', 'LOGOUT_URLS', []],
    [
      'LOGOUT_URLS=["https://a/out","https://b/out"]',
      'LOGOUT_URLS',
      ['https://a/out', 'https://b/out'],
    ],
    ['TEST_EVENT=', 'TEST_EVENT', {}],
    ['TEST_EVENT={"method":"x"}', 'TEST_EVENT', { method: 'x' }],
    ['APP_NAME=One\nAPP_NAME=Two', 'APP_NAME', 'Two'],
    ['APP_NAME=One\nAPP_NAME', 'APP_NAME', ''],
    ['APP_NAME=One\nAPP_NAME=', 'APP_NAME', 'One'],
    ['# APP_NAME=Hidden', 'APP_NAME', ''],
    ['APP_NAME=Tarvo # note', 'APP_NAME', 'Tarvo # note'],
  ])('%j sets %s to %j', (text, key, expected) => {
    expect(parseRawConfig(parseDotEnv(text))[key as keyof typeof parsers]).toEqual(expected);
  });

  test('keys the table does not name are dropped', () => {
    const config = parseRawConfig({ UNKNOWN: 'x', APP_NAME: 'a' });
    expect(config).not.toHaveProperty('UNKNOWN');
    expect(config.APP_NAME).toBe('a');
  });

  test('keys inherited from the map prototype are not read', () => {
    const raw = Object.create({ APP_NAME: 'inherited' }) as Record<string, string>;
    expect(parseRawConfig(raw).APP_NAME).toBe('');
  });
});
