import { isSecretName } from '../isSecretName';
import { loggableURL, maskURL } from '../maskURL';

describe('isSecretName', () => {
  test.each([
    'password',
    'newPassword',
    'ssoToken',
    'access_token',
    'authId',
    'Authorization',
    'sessionId',
    'JSESSIONID',
    'sso',
    'ticket',
    'client_secret',
    'csrf',
    'code',
    'Code',
    'sid',
    'otp',
    'id_token',
    'jwt',
    'cookie',
    'oobCode',
    'otp_code',
    'refresh_token',
    'totp',
    'clientSecret',
    'signingKey',
    'PIN',
  ])('%s is a secret', (name) => expect(isSecretName(name)).toBe(true));

  test.each(['userId', 'url', 'title', 'countryCode', 'theme', 'approval', 'selectedIndex', 'x'])(
    '%s is not',
    (name) => expect(isSecretName(name)).toBe(false),
  );
});

describe('maskURL', () => {
  test.each([
    ['no query', 'https://p.example/trade', 'https://p.example/trade'],
    [
      'harmless parameters stay',
      'https://p.example/a?tab=2&lang=da',
      'https://p.example/a?tab=2&lang=da',
    ],
    [
      'an authorisation code',
      'tarvo://callback?code=CANARY&lang=da',
      'tarvo://callback?code=***&lang=da',
    ],
    [
      'several secrets among others',
      'https://p.example/sso?lang=da&ssoToken=CANARY&session=CANARY2&ticket=T',
      'https://p.example/sso?lang=da&ssoToken=***&session=***&ticket=***',
    ],
    [
      'a token in the fragment',
      'https://p.example/cb#access_token=CANARY&expires=3600',
      'https://p.example/cb#access_token=***&expires=3600',
    ],
    [
      'an escaped parameter name',
      'https://p.example/a?auth%49d=CANARY',
      'https://p.example/a?auth%49d=***',
    ],
    [
      'a URL inside a longer text',
      'Invalid URL, cancelling navigation: http://x?password=CANARY y',
      'Invalid URL, cancelling navigation: http://x?password=*** y',
    ],
    [
      'names that end like a secret',
      'https://p.example/verify?mode=reset&oobCode=C1&otp_code=C2&refresh_token=C3&hmacKey=C4',
      'https://p.example/verify?mode=reset&oobCode=***&otp_code=***&refresh_token=***&hmacKey=***',
    ],
    [
      'a country or language code is no secret',
      'https://p.example/a?countryCode=dk&languageCode=da',
      'https://p.example/a?countryCode=dk&languageCode=da',
    ],
    ['an empty value stays empty', 'https://p.example/a?token=', 'https://p.example/a?token='],
    ['a query without its address', 'token=CANARY&page=2', 'token=***&page=2'],
    ['a cookie header', 'lang=en; sid=CANARY;  csrf=C2', 'lang=en; sid=***;  csrf=***'],
    ['blanks without a lead', 'status: code=404', 'status: code=404'],
    [
      "an address's password",
      'see https://trader:CANARY@p.example/a?tab=1 and ftp://u:C2@f.example',
      'see https://trader:***@p.example/a?tab=1 and ftp://u:***@f.example',
    ],
    [
      'a user name alone, or an "@" past the host',
      'https://trader@p.example/a https://p.example/a:b@c mailto:a@b.example',
      'https://trader@p.example/a https://p.example/a:b@c mailto:a@b.example',
    ],
    [
      'bearer tokens',
      '[["Authorization","Bearer CANARY.x-y_z+/="]] said: bearer  C2, retrying',
      '[["Authorization","Bearer ***"]] said: bearer  ***, retrying',
    ],
    ['"bearer" as a word or inside one', 'the bearer. Forbearer C1', 'the bearer. Forbearer C1'],
  ])('%s', (_name, url, masked) => {
    expect(maskURL(url)).toBe(masked);
  });

  test.each([undefined, null, 7])('%p passes unchanged', (value) => {
    expect(maskURL(value)).toBe(value);
  });

  // Beyond a few hundred characters the walks give way to native searches: what is masked
  // stays the same, or more is.
  const long = 'a'.repeat(1000);
  test.each([
    ["a Base64 file's padding", `${long}==`, `${long}==`],
    ['a long secret value, then more', `?token=${long}&code=x&tab=1`, '?token=***&code=***&tab=1'],
    ['a long plain value, then a secret', `?x=${long}&token=t`, `?x=${long}&token=***`],
    ['a long value ended by a tab', `?x=${long}\t?code=c`, `?x=${long}\t?code=***`],
    [
      'a long value ended by a rarer blank before a parameter',
      `?x=${long}\u00a0?code=c`,
      `?x=${long}\u00a0?code=***`,
    ],
    ['a rarer blank inside a long secret value', `?token=${long}\u00a0x`, '?token=***'],
    ['a run too long for a name', `?${'a'.repeat(300)}token=t`, `?${'a'.repeat(300)}token=t`],
    ['a long password', `https://u:${long}@p.example/a`, 'https://u:***@p.example/a'],
    ['a long path with an "@"', `https://p.example/${long}@x`, `https://p.example/${long}@x`],
  ])('%s', (_name, text, masked) => {
    expect(maskURL(text)).toBe(masked);
  });
});

describe('loggableURL', () => {
  const long = `https://a.example/p?token=${'T'.repeat(2000)}&x=1`;
  test.each([
    [
      'a short URL, masked whole',
      'https://a.example/p?code=abc&x=1',
      'https://a.example/p?code=***&x=1',
    ],
    [
      'a long URL, its first 1,000 characters masked and its length',
      long,
      `https://a.example/p?token=***... (${long.length} characters)`,
    ],
    ['not a text', undefined, undefined],
  ])('%s', (_name, url, quoted) => {
    expect(loggableURL(url)).toBe(quoted);
  });
});
