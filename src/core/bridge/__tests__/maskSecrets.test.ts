import { maskSecrets } from '../maskSecrets';

/** A ForgeRock step whose callback input holds a step, and so on, `levels` times. */
function nestedSteps(levels: number): Record<string, unknown> {
  let step: Record<string, unknown> = {
    callbacks: [{ type: 'PasswordCallback', input: [{ name: 'IDToken1', value: 'CANARY-deep' }] }],
  };
  for (let i = 1; i < levels; i += 1) {
    step = { callbacks: [{ type: 'HiddenValueCallback', input: [{ name: 'next', step }] }] };
  }
  return step;
}

describe('the masked copy of nested callbacks', () => {
  test.each([1, 3, 5, 8, 12, 30])('%i levels deep: no throw, no canary', (levels) => {
    let copy: unknown;
    expect(() => {
      copy = maskSecrets(nestedSteps(levels));
    }).not.toThrow();
    expect(JSON.stringify(copy)).not.toContain('CANARY');
  });

  test.each([18, 19, 20, 21])('a step inside %i lists: no throw, no canary', (lists) => {
    let value: unknown = nestedSteps(1);
    for (let i = 0; i < lists; i += 1) value = [value];
    let copy: unknown;
    expect(() => {
      copy = maskSecrets(value);
    }).not.toThrow();
    expect(JSON.stringify(copy)).not.toContain('CANARY');
  });

  const name = { type: 'NameCallback', input: [{ name: 'IDToken1', value: 'CANARY-name' }] };
  const maskedName = { type: 'NameCallback', input: [{ name: 'IDToken1', value: '***' }] };
  test.each([
    [
      'two callbacks',
      [name, { input: [{ value: 'CANARY' }] }],
      [maskedName, { input: [{ value: '***' }] }],
    ],
    ['a callback and a text', [name, 'a=1&token=CANARY'], [maskedName, 'a=1&token=***']],
    ['a callback and a list', [name, [{ sid: 'CANARY' }]], [maskedName, [{ sid: '***' }]]],
    ['a text and a callback', ['plain', name], ['plain', maskedName]],
    ['a callback and null', [name, null], [maskedName, null]],
    ['a callback and a hole', [name, ,], [maskedName, ,]],
    [
      'a callback without inputs',
      [{ type: 'T', password: 'CANARY' }, name],
      [{ type: 'T', password: '***' }, maskedName],
    ],
  ])('a list of %s', (_, callbacks, expected) => {
    const step = { callbacks };
    const copy = maskSecrets(step);
    expect(copy).toEqual({ callbacks: expected });
    expect(Object.keys(copy.callbacks)).toEqual(Object.keys(expected));
    // The app fills the typed value into the step later: nothing of the copy is the step's.
    expect(copy.callbacks).not.toBe(callbacks);
    callbacks.forEach((callback, i) => {
      if (typeof callback === 'object' && callback !== null) {
        expect(copy.callbacks[i]).not.toBe(callback);
      }
    });
  });

  test('a typed value is masked and the callback kept', () => {
    expect(maskSecrets(nestedSteps(1))).toEqual({
      callbacks: [{ type: 'PasswordCallback', input: [{ name: 'IDToken1', value: '***' }] }],
    });
  });
});

describe('a field that holds JSON text is masked inside, however the names are written', () => {
  test.each([
    ['a secret name', '{"password":"CANARY"}', '{"password":"***"}'],
    ['in upper case', '{"PASSWORD":"CANARY","Code":"CANARY"}', '{"PASSWORD":"***","Code":"***"}'],
    ['blanks before the colon', '{"a": 1, "otp"\n\t :\r\n"CANARY"}', '{"a":1,"otp":"***"}'],
    ['a list of records', '[{"x":1},{"sid":"CANARY"}]', '[{"x":1},{"sid":"***"}]'],
    ['blanks before the text', ' \n{"pin":"CANARY"}', '{"pin":"***"}'],
    ['a name with a colon', '{"a:b":1,"token":"CANARY"}', '{"a:b":1,"token":"***"}'],
    [
      'a colon in a value first',
      '{"u":"https://x","key":"CANARY"}',
      '{"u":"https://x","key":"***"}',
    ],
    ['a name lower-cased to a secret', '{"to\u212Aen":"CANARY"}', '{"to\u212Aen":"***"}'],
    ['a name behind a \\u escape', '{"pass\\u0077ord":"CANARY"}', '{"password":"***"}'],
    ['a name split by an escaped quote', '{"x\\"token":"CANARY"}', '{"x\\"token":"***"}'],
    [
      'a name only in a nested text',
      '{"a":"{\\"ssoToken\\":\\"CANARY\\"}"}',
      '{"a":"{\\"ssoToken\\":\\"***\\"}"}',
    ],
    [
      'a parameter in a value',
      '{"next":"tarvo://cb?code=CANARY"}',
      '{"next":"tarvo://cb?code=***"}',
    ],
    [
      'a parameter name behind a % escape',
      '{"next":"tarvo://cb?%63ode=CANARY"}',
      '{"next":"tarvo://cb?%63ode=***"}',
    ],
    [
      "an address's password in a value",
      '{"link":"https://u:CANARY@x.example/a"}',
      '{"link":"https://u:***@x.example/a"}',
    ],
    [
      'a header pair in a list',
      '{"h":[["Authorization","Bearer CANARY"]]}',
      '{"h":[["Authorization","Bearer ***"]]}',
    ],
    // Text that does not parse is cut from its first secret name on.
    ['a parameter in text that does not parse', '{"next":"x?sid=CANARY', '{"next":"x?sid ***'],
    ['a secret field in text that does not parse', '{"password":"CANARY"', '{"password ***'],
    ['a trailing comma', '{"a":1,"token":"CANARY",}', '{"a":1,"token ***'],
    ['a name in single quotes', "{'a':1,'Password':'CANARY'}", "{'a':1,'Password ***"],
    ['a name without quotes', '{a: 1, pin: "CANARY"}', '{a: 1, pin ***'],
    [
      'the callbacks of a step',
      '{"callbacks":[{"input":[{"name":"n","value":"CANARY"}]}]}',
      '{"callbacks":[{"input":[{"name":"n","value":"***"}]}]}',
    ],
    // No name is secret: the text stays as the page wrote it.
    [
      'a secret word in a value only',
      '{ "hint": "your password", "a": "token" }',
      '{ "hint": "your password", "a": "token" }',
    ],
    ['a secret word before a colon in a value', '{"note":"sid: x"}', '{"note":"sid: x"}'],
    [
      'harmless names',
      '{"header":"Sign in","countryCode":"dk"}',
      '{"header":"Sign in","countryCode":"dk"}',
    ],
    ['text that does not parse', '{"a":"token', '{"a":"token'],
  ])('%s', (_name, text, masked) => {
    expect(maskSecrets({ payload: text })).toEqual({ payload: masked });
  });
});

describe('secrets in plain texts of any field', () => {
  test.each([
    [
      'a password in an address',
      { link: 'https://u:CANARY@x.example' },
      { link: 'https://u:***@x.example' },
    ],
    [
      'a bearer token in a list',
      { h: [['Authorization', 'Bearer CANARY']] },
      { h: [['Authorization', 'Bearer ***']] },
    ],
    ['a cookie text', { jar: 'a=1; sid=CANARY' }, { jar: 'a=1; sid=***' }],
    ['a query alone', ['token=CANARY&page=2'], ['token=***&page=2']],
  ])('%s', (_name, message, masked) => {
    expect(maskSecrets(message)).toEqual(masked);
  });
});

describe('the fields of a record', () => {
  test('its own fields only, though a script has added a field to Object.prototype', () => {
    const proto = Object.prototype as Record<string, unknown>;
    proto.planted = { token: 'CANARY' };
    try {
      const copy = maskSecrets({ a: 1, input: [{ value: 'CANARY' }], callbacks: [{ input: [] }] });
      expect(Object.keys(copy)).toEqual(['a', 'input', 'callbacks']);
      expect(JSON.stringify(copy)).toBe(
        '{"a":1,"input":[{"value":"CANARY"}],"callbacks":[{"input":[]}]}',
      );
    } finally {
      delete proto.planted;
    }
  });

  test('an inherited list of inputs of a callback is masked as its own', () => {
    const callback = Object.create(
      { input: [{ name: 'n', value: 'CANARY' }] },
      {
        type: { value: 'T', enumerable: true },
      },
    );
    expect(maskSecrets({ callbacks: [callback] })).toEqual({
      callbacks: [{ type: 'T', input: [{ name: 'n', value: '***' }] }],
    });
  });

  test.each([
    ['a text', { type: 'T', input: 'a=1&token=CANARY' }, { type: 'T', input: 'a=1&token=***' }],
    ['a record', { input: { value: 'x', pin: 'CANARY' } }, { input: { value: 'x', pin: '***' } }],
    ['null', { input: null, password: 'CANARY' }, { input: null, password: '***' }],
    ['missing', { type: 'T', output: [{ value: 'x' }] }, { type: 'T', output: [{ value: 'x' }] }],
  ])('a callback whose inputs are %s is copied as any record', (_, callback, expected) => {
    const copy = maskSecrets({ callbacks: [callback] });
    expect(copy.callbacks).toEqual([expected]);
    expect(Object.keys(copy.callbacks[0])).toEqual(Object.keys(expected));
  });

  test.each([
    [
      'one without a value after one with it',
      [{ name: 'a', value: 'CANARY' }, { name: 'b' }],
      [{ name: 'a', value: '***' }, { name: 'b' }],
    ],
    ['a null value', [{ value: null }, { value: undefined }], [{ value: '***' }, { value: '***' }]],
    [
      'one without a value that holds a step',
      [{ next: { callbacks: [{ input: [{ value: 'CANARY' }] }] } }],
      [{ next: { callbacks: [{ input: [{ value: '***' }] }] } }],
    ],
    [
      'one whose value comes before a step it holds',
      [{ value: 'CANARY', next: { callbacks: [{ input: [{ name: 'n' }] }] } }],
      [{ value: '***', next: { callbacks: [{ input: [{ name: 'n' }] }] } }],
    ],
  ])('inputs: %s', (_, input, expected) => {
    const copy = maskSecrets({ callbacks: [{ type: 'T', input }] });
    expect(copy.callbacks).toEqual([{ type: 'T', input: expected }]);
    expect(JSON.stringify(copy.callbacks)).toBe(JSON.stringify([{ type: 'T', input: expected }]));
  });

  test('a hidden list of inputs of a callback is masked after its own fields', () => {
    const callback = Object.defineProperty({ type: 'T' }, 'input', {
      value: [{ name: 'n', value: 'CANARY' }],
      enumerable: false,
    });
    const copy = maskSecrets({ callbacks: [callback, callback] });
    expect(JSON.stringify(copy)).toBe(
      '{"callbacks":[{"type":"T","input":[{"name":"n","value":"***"}]},' +
        '{"type":"T","input":[{"name":"n","value":"***"}]}]}',
    );
  });

  test('a "__proto__" field stays a field, masked inside', () => {
    const copy = maskSecrets(JSON.parse('{"__proto__":{"token":"CANARY"},"n":null,"sid":null}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(JSON.stringify(copy)).toBe('{"__proto__":{"token":"***"},"n":null,"sid":null}');
  });
});

test('past hundreds of names that the page made up, a secret name is still masked', () => {
  const record: Record<string, unknown> = {};
  for (let i = 0; i < 1500; i += 1) record[`field${i}`] = i % 2 ? `{"name${i}":1}` : i;
  record.password = 'CANARY';
  record.payload = '{"otp":"CANARY"}';
  const copy = maskSecrets(record);
  expect(copy.field1499).toBe('{"name1499":1}');
  expect(JSON.stringify(copy)).not.toContain('CANARY');
});

test('texts seen before as plain words are kept, and a text with a parameter is masked after them', () => {
  // Names of Object.prototype's fields, the empty text, and more short words than are remembered.
  const words = ['', 'constructor', '__proto__', 'toString', 'hasOwnProperty'];
  for (let i = 0; i < 1200; i += 1) words.push(`word${i}`);
  const record = (text: string) => ({ type: text, output: [{ name: 'prompt', value: text }] });
  for (let round = 0; round < 2; round += 1) {
    for (const word of words) {
      expect(maskSecrets(record(word))).toEqual(record(word));
      expect(maskSecrets({ callbacks: [record(word)] })).toEqual({ callbacks: [record(word)] });
    }
  }
  expect(JSON.stringify(maskSecrets(record('a?token=CANARY')))).not.toContain('CANARY');
  expect(JSON.stringify(maskSecrets(record('{"otp":"CANARY"}')))).not.toContain('CANARY');
});

describe('texts and names of a page of megabytes', () => {
  test('a field name of hundreds of characters is taken for a secret one', () => {
    const name = 'n'.repeat(300);
    expect(maskSecrets({ [name]: 'CANARY', short: 'kept' })).toEqual({
      [name]: '***',
      short: 'kept',
    });
  });

  test('a long JSON text in a field is quoted by its masked start', () => {
    const inner = JSON.stringify({ note: 'x'.repeat(200_000), otp: 'CANARY' });
    const copy = maskSecrets({ payload: inner }) as { payload: string };
    expect(copy.payload).toMatch(/^\{"note":"x{900,}/);
    expect(copy.payload).toContain(`(${inner.length} characters)`);
    const secretFirst = JSON.stringify({ otp: 'CANARY', note: 'x'.repeat(200_000) });
    expect(JSON.stringify(maskSecrets({ payload: secretFirst }))).not.toContain('CANARY');
  });
});
