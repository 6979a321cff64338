import { expect, test } from '@playwright/test';

import {
  getMainPreContentScript,
  getModalPreContentScript,
  preContentScripts,
} from '../../src/core/pageCalls/preContentScripts';

import { openPage, posted, postedMethods, serveFixtures } from './bridgeHarness';

const MAIN = getMainPreContentScript();
const MODAL = getModalPreContentScript();

let pageErrors: string[];
test.beforeEach(async ({ page }) => {
  pageErrors = await serveFixtures(page);
});
// Nothing the shell injects may break the page.
test.afterEach(() => expect(pageErrors).toEqual([]));

test.describe('login form', () => {
  test("the page's own setLoginSubmitTime runs first, then both fields go to the shell", async ({
    page,
  }) => {
    await openPage(page, 'login.html', { scripts: [MAIN] });
    await page.fill('#field_userid', 'jdoe');
    await page.fill('#field_password', 's3cret "pw"');
    await page.click('#button_login');

    expect(await page.evaluate(() => (window as any).__order)).toEqual([
      'post:contentVisible',
      'page:setLoginSubmitTime',
      'post:loginFormSubmit',
    ]);
    expect((await posted(page)).find((envelope) => envelope.method === 'loginFormSubmit')).toEqual({
      method: 'loginFormSubmit',
      message: { username: 'jdoe', password: 's3cret "pw"' },
    });
    // The page still gets its own function's result.
    expect(await page.evaluate(() => (window as any).__submitResult)).toBe('page-result');
  });

  test('an empty field posts nothing', async ({ page }) => {
    await openPage(page, 'login.html', { scripts: [MAIN] });
    await page.fill('#field_userid', 'jdoe');
    await page.click('#button_login');
    expect(await postedMethods(page)).not.toContain('loginFormSubmit');
  });

  test('a page without setLoginSubmitTime gets one that still reports the form', async ({
    page,
  }) => {
    await openPage(page, 'plain.html', { scripts: [preContentScripts.loginButtonActionListener] });
    await page.evaluate(() => {
      document.body.innerHTML =
        '<input id="field_userid" value="u"><input id="field_password" value="p">';
      (window as any).setLoginSubmitTime();
    });
    expect(await posted(page)).toEqual([
      { method: 'loginFormSubmit', message: { username: 'u', password: 'p' } },
    ]);
  });
});

test.describe('password change', () => {
  test('the submit click posts the new password', async ({ page }) => {
    await openPage(page, 'change-password.html', { scripts: [MAIN] });
    await page.fill('#NewPassword', 'n3w\\pass');
    await page.click('#btnSubmit');
    expect((await posted(page)).filter((envelope) => envelope.method === 'changePassword')).toEqual(
      [{ method: 'changePassword', message: 'n3w\\pass' }],
    );
  });

  test('an empty new password posts nothing', async ({ page }) => {
    await openPage(page, 'change-password.html', { scripts: [MAIN] });
    await page.click('#btnSubmit');
    expect(await postedMethods(page)).not.toContain('changePassword');
  });

  test('the page after the change confirms it on load, without a click', async ({ page }) => {
    await openPage(page, 'password-changed.html', { scripts: [MAIN] });
    expect(await postedMethods(page)).toEqual(['confirmChangePassword']);
  });
});

test.describe('contentVisible', () => {
  for (const [name, path] of [
    ['single sign-on content', 'sso-content.html'],
    ['the new-password button', 'change-password.html'],
    ['the login form', 'login.html'],
    ['an element of class ua-body', 'ua-body.html'],
  ]) {
    test(`posted on a page with ${name}`, async ({ page }) => {
      await openPage(page, path, { scripts: [MAIN] });
      expect(await postedMethods(page)).toContain('contentVisible');
    });
  }

  test('not posted on a page with none of them', async ({ page }) => {
    await openPage(page, 'plain.html', { scripts: [MAIN] });
    expect(await postedMethods(page)).toEqual([]);
  });
});

test.describe('history shim', () => {
  test('push, replace and pop each post historyChange; the calls still work', async ({ page }) => {
    await openPage(page, 'plain.html', { scripts: [MAIN] });
    const result = await page.evaluate(() => {
      const pushed = history.pushState({ n: 1 }, '', '/trade');
      history.replaceState({ n: 2 }, '', '/trade/EURUSD');
      return { pushed, path: location.pathname, state: history.state };
    });
    expect(result).toEqual({ pushed: undefined, path: '/trade/EURUSD', state: { n: 2 } });
    expect(await postedMethods(page)).toEqual(['historyChange', 'historyChange']);

    await page.evaluate(
      () =>
        new Promise((resolve) => {
          window.addEventListener('popstate', resolve, { once: true });
          history.back();
        }),
    );
    expect(await postedMethods(page)).toEqual(['historyChange', 'historyChange', 'historyChange']);
    expect(new URL(page.url()).pathname).toBe('/plain.html');
    // Each names the page's own address: Android reports only the frame's origin with a message.
    const paths = (await posted(page)).map(
      (envelope) => new URL((envelope.message as { url: string }).url).pathname,
    );
    expect(paths).toEqual(['/trade', '/trade/EURUSD', '/plain.html']);
  });
});

test.describe('share and clipboard', () => {
  test('navigator.nativeShare posts its argument', async ({ page }) => {
    await openPage(page, 'plain.html', { scripts: [MAIN] });
    await page.evaluate(() =>
      (navigator as any).nativeShare({ title: 'Report', url: 'https://platform.test/r?id=1' }),
    );
    expect(await posted(page)).toEqual([
      { method: 'nativeShare', message: { title: 'Report', url: 'https://platform.test/r?id=1' } },
    ]);
  });

  test('navigator.nativeClipboardWriteText posts the text', async ({ page }) => {
    await openPage(page, 'plain.html', { scripts: [MAIN] });
    await page.evaluate(() => (navigator as any).nativeClipboardWriteText('IBAN DE00 "x"\n€'));
    expect(await posted(page)).toEqual([
      { method: 'nativeClipboardWriteText', message: 'IBAN DE00 "x"\n€' },
    ]);
  });
});

test.describe('window close', () => {
  test('in the modal web view window.close posts windowClose and the page stays', async ({
    page,
  }) => {
    await openPage(page, 'plain.html', { scripts: [MODAL] });
    await page.evaluate(() => window.close());
    expect(await postedMethods(page)).toEqual(['windowClose']);
  });

  test('the main web view does not replace window.close', async ({ page }) => {
    await openPage(page, 'plain.html', { scripts: [MAIN] });
    expect(await page.evaluate(() => window.close.toString())).toContain('[native code]');
  });

  test('the modal list has no login form listener', async ({ page }) => {
    await openPage(page, 'login.html', { scripts: [MODAL] });
    await page.fill('#field_userid', 'u');
    await page.fill('#field_password', 'p');
    await page.click('#button_login');
    expect(await postedMethods(page)).toEqual([]);
  });
});

test.describe('nativeAppInfo global', () => {
  const record = {
    appName: 'Tarvo\'s "App"',
    osVersion: '14\n\r\t',
    deviceName: 'Pixel – Jürgen’s 📱',
    odd: '\u2028\u2029</script><!--\\\u0000',
    apiVersion: 10,
    nested: { list: [1, true, null] },
  };

  test("is set before the page's own scripts run, with every value intact", async ({ page }) => {
    await openPage(page, 'web-app.html', { scripts: [getMainPreContentScript(record)] });
    expect(await page.evaluate(() => (window as any).__nativeAppInfoAtParse)).toEqual(record);
  });

  test('no record, no global', async ({ page }) => {
    await openPage(page, 'web-app.html', { scripts: [getMainPreContentScript(undefined)] });
    expect(await page.evaluate(() => 'nativeAppInfo' in window)).toBe(false);
  });
});

test('without the message channel the scripts do nothing and raise nothing', async ({ page }) => {
  await openPage(page, 'login.html', { scripts: [MAIN], withoutBridge: true });
  await page.fill('#field_userid', 'u');
  await page.fill('#field_password', 'p');
  await page.click('#button_login');
  await page.evaluate(() => {
    history.pushState({}, '', '/x');
    (navigator as any).nativeShare({ title: 't' });
    (navigator as any).nativeClipboardWriteText('t');
  });
  expect(await page.evaluate(() => (window as any).__order)).toEqual(['page:setLoginSubmitTime']);
});
