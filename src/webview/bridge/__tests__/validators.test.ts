import { validateStringOrUrlObject } from '../validateStringOrUrlObject';
import { validators } from '../validators';

const ok = (value: unknown) => ({ ok: true, value });
const fail = (error: string) => ({ ok: false, error });

describe('changePassword', () => {
  test.each([
    ['a text', 'n3w', ok('n3w')],
    ['an empty text', '', ok('')],
    ['a number', 1, fail('Received invalid data')],
    ['null', null, fail('Received invalid data')],
    ['absent', undefined, fail('Received invalid data')],
  ])('%s', (_, message, expected) => {
    expect(validators.changePassword(message)).toEqual(expected);
  });
});

describe('finishedNotificationInteraction', () => {
  test.each([
    ['approval only is kept', { approval: 'yes', extra: 1 }, ok({ approval: 'yes' })],
    ['approval null', { approval: null }, fail('Received invalid data')],
    ['a text message', 'yes', fail('Received invalid data')],
    ['a list', [{ approval: 'yes' }], fail('Received invalid data')],
  ])('%s', (_, message, expected) => {
    expect(validators.finishedNotificationInteraction(message)).toEqual(expected);
  });
});

describe('loginFormSubmit', () => {
  test.each([
    [
      'both texts, extras dropped',
      { username: 'u', password: 'p', x: 1 },
      ok({ username: 'u', password: 'p' }),
    ],
    ['empty texts', { username: '', password: '' }, ok({ username: '', password: '' })],
    ['password missing', { username: 'u' }, fail('loginFormSubmit got invalid data')],
    ['password null', { username: 'u', password: null }, fail('loginFormSubmit got invalid data')],
    [
      'user name a number',
      { username: 1, password: 'p' },
      fail('loginFormSubmit got invalid data'),
    ],
    ['null', null, fail('loginFormSubmit got invalid data')],
  ])('%s', (_, message, expected) => {
    expect(validators.loginFormSubmit(message)).toEqual(expected);
  });
});

describe('loginPageLoaded (never fails)', () => {
  test.each([
    ['KVA with a theme', { isKVA: true, theme: 'Black' }, { isKVA: true, theme: 'Black' }],
    ['KVA false with a theme', { isKVA: false, theme: 'white' }, { isKVA: false, theme: 'white' }],
    ['KVA without theme', { isKVA: true }, { isKVA: true }],
    ['theme not a text', { isKVA: true, theme: 3 }, { isKVA: true }],
    ['theme but no isKVA', { theme: 'black' }, { isKVA: false }],
    ['isKVA a text', { isKVA: 'true', theme: 'black' }, { isKVA: false }],
    ['absent', undefined, { isKVA: false }],
    ['a list', [true], { isKVA: false }],
  ])('%s', (_, message, expected) => {
    expect(validators.loginPageLoaded(message)).toEqual(ok(expected));
  });
});

describe('nativeHaptics', () => {
  const structure = fail('nativeHaptics got invalid structure');
  const data = fail('nativeHaptics got invalid data');
  test.each([
    ...['light', 'medium', 'heavy'].map((kind) => [
      `impact ${kind}`,
      { type: 'impact', kind },
      ok({ type: 'impact', kind }),
    ]),
    ...['success', 'warning', 'error'].map((kind) => [
      `notification ${kind}`,
      { type: 'notification', kind },
      ok({ type: 'notification', kind }),
    ]),
    ['impact success', { type: 'impact', kind: 'success' }, data],
    ['notification heavy', { type: 'notification', kind: 'heavy' }, data],
    ['unknown type', { type: 'selection', kind: 'light' }, data],
    ['prototype name as type', { type: 'constructor', kind: 'light' }, data],
    ['kind missing', { type: 'impact' }, structure],
    ['type null', { type: null, kind: 'light' }, structure],
    ['a text', 'impact', structure],
    ['null', null, structure],
  ] as [string, unknown, unknown][])('%s', (_, message, expected) => {
    expect(validators.nativeHaptics(message)).toEqual(expected);
  });
});

describe('notificationCountChange', () => {
  test.each([
    ['a number', 3, ok(3)],
    ['zero', 0, ok(0)],
    ['the text "3"', '3', fail('Received invalid notification count: "3"')],
    ['null', null, fail('Received invalid notification count: null')],
    ['a record', { count: 1 }, fail('Received invalid notification count: {"count":1}')],
  ])('%s', (_, message, expected) => {
    expect(validators.notificationCountChange(message)).toEqual(expected);
  });
});

describe.each([
  ['openNativeBrowser', validators.openNativeBrowser],
  ['openUrlInsideApp', validators.openUrlInsideApp],
  ['validateStringOrUrlObject', validateStringOrUrlObject],
])('%s', (_, validate) => {
  const https = fail('openNativeBrowser expects a https URL');
  const structure = fail('openNativeBrowser got invalid structure');
  const record = { url: 'https://x.example/a', useEmbeddedBrowser: true, presentation: 'sheet' };
  test.each([
    ['an https text', 'https://x.example', ok('https://x.example')],
    ['a record with an https url passes whole', record, ok(record)],
    ['a plain http text', 'http://x.example', https],
    ['an upper-case scheme', 'HTTPS://x.example', https],
    ['a record with an http url', { url: 'http://x.example' }, https],
    ['a record without url', { href: 'https://x.example' }, structure],
    ['a record with url null', { url: null }, structure],
    ['a list', ['https://x.example'], structure],
    ['null', null, structure],
  ])('%s', (_, message, expected) => {
    expect(validate(message)).toEqual(expected);
  });
});

describe('saveFile', () => {
  test.each([
    [
      'both texts, extras dropped',
      { fileName: 'a.pdf', data: 'QQ==', mime: 'x' },
      ok({ fileName: 'a.pdf', data: 'QQ==' }),
    ],
    ['data missing', { fileName: 'a.pdf' }, fail('saveFile got invalid data')],
    ['data null', { fileName: 'a.pdf', data: null }, fail('saveFile got invalid data')],
    ['a text', 'a.pdf', fail('saveFile got invalid data')],
  ])('%s', (_, message, expected) => {
    expect(validators.saveFile(message)).toEqual(expected);
  });
});

describe.each([
  ['webAppDomainChange', validators.webAppDomainChange],
  ['webAppThemeChange', validators.webAppThemeChange],
] as const)('%s', (name, validate) => {
  test.each([
    ['lower-cases', 'Black', ok('black')],
    ['lower-cases non-ASCII letters', 'ÄRGER', ok('ärger')],
    ['a number', 1, fail(`${name} got invalid data`)],
    ['null', null, fail(`${name} got invalid data`)],
  ])('%s', (_, message, expected) => {
    expect(validate(message)).toEqual(expected);
  });
});

describe('webAppInit', () => {
  const full = {
    userId: 'u1',
    isDemo: false,
    login: 'jdoe',
    appFeatures: { isTouchIdEnabled: true },
    webApiVersion: 7,
    externalPages: ['a'],
  };
  const failsWith = (message: unknown) =>
    fail(`webAppInit got invalid data: ${JSON.stringify(message)}`);

  test.each([
    ['an empty record: all six absent', {}, ok({})],
    ['all six fields', full, ok(full)],
    ['other fields are dropped', { userId: 'u', theme: 'x' }, ok({ userId: 'u' })],
    ['an empty user id is a text', { userId: '' }, ok({ userId: '' })],
  ])('accepts %s', (_, message, expected) => {
    expect(validators.webAppInit(message)).toEqual(expected);
  });

  test.each([
    ['userId null (present, not absent)', { userId: null }],
    ['userId a number', { userId: 42 }],
    ['isDemo a text', { isDemo: 'false' }],
    ['login null', { login: null }],
    ['appFeatures a list', { appFeatures: [] }],
    ['appFeatures null', { appFeatures: null }],
    ['webApiVersion a text', { webApiVersion: '7' }],
    ['externalPages a record', { externalPages: {} }],
    ['a list', [full]],
    ['null', null],
  ])('refuses %s', (_, message) => {
    expect(validators.webAppInit(message)).toEqual(failsWith(message));
  });

  test('absent fields stay absent in the result', () => {
    const result = validators.webAppInit({ userId: 'u' });
    expect(result.ok && Object.keys(result.value)).toEqual(['userId']);
  });
});
