import { expect, test } from '@playwright/test';

import {
  deeplinkCallbackScript,
  forgeRockNextStepScript,
  nativeAppInfoUpdateScript,
  pushApprovalStepScript,
  rememberUserNameScript,
  removedWebAuthnCredentialsScript,
  submitLoginFormScript,
  triggerNavigationScript,
} from '../../src/core/pageCalls/pageCalls';
import { getMainPreContentScript } from '../../src/core/pageCalls/preContentScripts';
import { getLoginButtonVisibilityScript } from '../../src/core/pageCalls/scriptSources/triggerLoginButtonVisibility';

import {
  inject,
  NULL_ORIGIN_HOST,
  openPage,
  ORIGIN,
  posted,
  postedMethods,
  serveFixtures,
  windowMessages,
} from './bridgeHarness';

const ROOT_URL = `${ORIGIN}/app/`;

let pageErrors: string[];
test.beforeEach(async ({ page }) => {
  pageErrors = await serveFixtures(page);
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test.describe('submitLoginForm', () => {
  const username = 'O\'Brien "the \\ one"\nJürgen Ødegård 山田';

  test('waits 500 ms, then fills both fields unchanged and clicks the login button', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-01-01T10:00:00Z') });
    await openPage(page, 'login.html', { scripts: [getMainPreContentScript()] });
    await page.clock.pauseAt(new Date('2026-01-01T11:00:00Z'));
    await inject(page, submitLoginFormScript(username, 'p@ss "\'\\'));

    await page.clock.runFor(499);
    expect(await page.evaluate(() => (window as any).__assignedUserNames)).toEqual([]);

    await page.clock.runFor(1);
    expect(await page.evaluate(() => (window as any).__assignedUserNames)).toEqual([username]);
    expect(await page.inputValue('#field_password')).toBe('p@ss "\'\\');
    // The click submitted the form, which reports the credentials like a typed login.
    const submitted = (await posted(page)).find(
      (envelope) => envelope.method === 'loginFormSubmit',
    );
    expect(submitted?.message).toEqual({
      username: await page.inputValue('#field_userid'),
      password: 'p@ss "\'\\',
    });
  });

  test('on a page without the form nothing happens', async ({ page }) => {
    await page.clock.install();
    await openPage(page, 'plain.html');
    await inject(page, submitLoginFormScript('u', 'p'));
    await page.clock.runFor(1000);
    expect(new URL(page.url()).pathname).toBe('/plain.html');
  });
});

test.describe('triggerNavigation', () => {
  const target = '/trade/EUR USD';

  test('full URL: the location is the target with the space encoded and slashes kept', async ({
    page,
  }) => {
    await openPage(page, 'web-app.html');
    await Promise.all([
      page.waitForURL(`${ORIGIN}/a%20b/c?x=1%202#top`),
      inject(page, triggerNavigationScript(`${ORIGIN}/a b/c?x=1 2#top`, true, ROOT_URL)),
    ]);
  });

  test('full URL: escapes already in the URL are kept, not encoded again', async ({ page }) => {
    const redirect = `${ORIGIN}/showapp?code=abc&iss=${encodeURIComponent('https://am.test/oauth2')}`;
    await openPage(page, 'plain.html');
    await Promise.all([
      page.waitForURL(redirect),
      inject(page, triggerNavigationScript(redirect, true, ROOT_URL)),
    ]);
  });

  test("a path on a page with native.navigate goes through the app's router, encoded as one component", async ({
    page,
  }) => {
    await openPage(page, 'web-app.html');
    await inject(page, triggerNavigationScript(target, false, ROOT_URL));
    expect(await page.evaluate(() => (window as any).__navigated)).toEqual([
      '%2Ftrade%2FEUR%20USD',
    ]);
    expect(new URL(page.url()).pathname).toBe('/web-app.html');
  });

  test('a path on a page without native: the root URL followed by the encoded path', async ({
    page,
  }) => {
    await openPage(page, 'plain.html');
    await Promise.all([
      page.waitForURL(`${ROOT_URL}%2Ftrade%2FEUR%20USD`),
      inject(page, triggerNavigationScript(target, false, ROOT_URL)),
    ]);
  });
});

test.describe('triggerNativeAppInfoUpdate', () => {
  const record = {
    appName: 'Tarvo',
    deviceName: 'Jürgen\'s "Pixel"\n',
    apiVersion: 10,
    biometryInfo: { isAvailable: true },
  };

  test('a page with native.updateNativeAppInfo gets the JSON text', async ({ page }) => {
    await openPage(page, 'web-app.html');
    await inject(page, nativeAppInfoUpdateScript(record));
    const updates: string[] = await page.evaluate(() => (window as any).__nativeAppInfoUpdates);
    expect(updates.map((json) => JSON.parse(json))).toEqual([record]);
    expect(await windowMessages(page)).toEqual([]);
  });

  test('a normal page gets an updateNativeAppInfo window message', async ({ page }) => {
    await openPage(page, 'plain.html');
    await inject(page, nativeAppInfoUpdateScript(record));
    const messages = (await windowMessages(page)) as string[];
    expect(messages.map((text) => JSON.parse(text))).toEqual([
      { method: 'updateNativeAppInfo', message: record },
    ]);
  });

  test('a page whose origin is "null" gets the global instead', async ({ page }) => {
    await openPage(page, 'local.html', { host: NULL_ORIGIN_HOST });
    expect(await page.evaluate(() => window.origin)).toBe('null');
    await inject(page, nativeAppInfoUpdateScript(record));
    expect(await page.evaluate(() => (window as any).nativeAppInfo)).toEqual(record);
    expect(await windowMessages(page)).toEqual([]);
  });
});

test.describe('step callbacks', () => {
  const step = {
    method: 'forgeRockStep',
    error: null,
    step: { stage: 'loginIdPage', text: 'Passwort für „Jürgen"' },
  };

  test('each is posted to the page as the JSON text of its record', async ({ page }) => {
    await openPage(page, 'plain.html');
    await inject(page, forgeRockNextStepScript(step, 'INF_A00300-02'));
    await inject(
      page,
      forgeRockNextStepScript({ method: 'webAuthnSuccess' }, undefined, { code: 'x' }),
    );
    await inject(page, pushApprovalStepScript({ userId: 42, message: 'Approve login?' }));
    await inject(page, removedWebAuthnCredentialsScript({ deleteAll: true }));
    await inject(page, deeplinkCallbackScript('tarvo://open?page=/trade&x=a b'));
    await inject(page, rememberUserNameScript(['first', 'José "J" Ñúñez']));

    const messages = ((await windowMessages(page)) as string[]).map((text) => JSON.parse(text));
    expect(messages).toEqual([
      { ...step, userAction: 'INF_A00300-02' },
      { method: 'webAuthnSuccess', failure: { code: 'x' } },
      { pushApproval: { userId: 42, message: 'Approve login?' } },
      { removedWebAuthnCredentials: { deleteAll: true } },
      { deepLinkCallback: { url: 'tarvo://open?page=/trade&x=a b' } },
      { usernameFromBiometry: 'José "J" Ñúñez' },
    ]);
  });

  test('an empty user name posts nothing', async ({ page }) => {
    await openPage(page, 'plain.html');
    await inject(page, rememberUserNameScript(['']));
    await inject(page, rememberUserNameScript([]));
    expect(await windowMessages(page)).toEqual([]);
  });

  test('a page whose origin is "null" receives none of them', async ({ page }) => {
    await openPage(page, 'local.html', { host: NULL_ORIGIN_HOST });
    await inject(page, forgeRockNextStepScript(step));
    await inject(page, pushApprovalStepScript({ userId: 1 }));
    await inject(page, rememberUserNameScript(['u']));
    expect(await windowMessages(page)).toEqual([]);
  });
});

test.describe('biometric login button', () => {
  const display = (page: import('@playwright/test').Page, id: string) =>
    page.evaluate((buttonId) => getComputedStyle(document.getElementById(buttonId)!).display, id);

  test('shown for fingerprint: its click starts the biometric login', async ({ page }) => {
    await openPage(page, 'login.html');
    await inject(page, getLoginButtonVisibilityScript(true, ['fingerprint']));
    expect(await display(page, 'button_trigger_fingerprint')).not.toBe('none');
    expect(await display(page, 'button_trigger_facerecognition')).toBe('none');
    await page.click('#button_trigger_fingerprint');
    expect(await postedMethods(page)).toEqual(['triggerBiometryLogin']);
  });

  test('facial recognition picks the face button', async ({ page }) => {
    await openPage(page, 'login.html');
    await inject(page, getLoginButtonVisibilityScript(true, ['fingerprint', 'facialRecognition']));
    expect(await display(page, 'button_trigger_facerecognition')).not.toBe('none');
    expect(await display(page, 'button_trigger_fingerprint')).toBe('none');
  });

  test('hidden again: no longer shown, and a click posts nothing', async ({ page }) => {
    await openPage(page, 'login.html');
    await inject(page, getLoginButtonVisibilityScript(true, ['fingerprint']));
    await inject(page, getLoginButtonVisibilityScript(false, ['fingerprint']));
    expect(await display(page, 'button_trigger_fingerprint')).toBe('none');
    await page.evaluate(() => document.getElementById('button_trigger_fingerprint')!.click());
    expect(await postedMethods(page)).toEqual([]);
  });

  test('no supported biometry: no script at all', () => {
    expect(getLoginButtonVisibilityScript(true, [])).toBe('');
  });
});
