import { type CDPSession } from '@playwright/test';

import { acceptDisclaimers, bindWithPassword, startJourney } from './deviceLoginSteps';
import { demo, expect, test, type Preview } from './fixtures';
import { addPlatformAuthenticator } from './virtualAuthenticator';

async function credentialsOf(cdp: CDPSession, authenticatorId: string) {
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  return credentials;
}

async function openDeviceLogin(preview: Preview) {
  await preview.open();
  await preview.page.locator('#link-device-login').click();
  await expect(preview.page.locator('#kva-start')).toBeVisible();
}

test('a journey binds the device with WebAuthn, the next one logs in with it, and a forgotten device falls back to the password', async ({
  preview,
}) => {
  const { cdp, authenticatorId } = await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  const page = preview.page;

  // First journey: user name and password, then the shell registers a credential.
  await bindWithPassword(preview, 'anna');
  await expect(page.locator('#kva-events')).toContainText('webAuthnPrompt');
  await expect(page.locator('#kva-events')).toContainText('webAuthnSuccess');

  const [credential] = await credentialsOf(cdp, authenticatorId);
  expect(credential.rpId).toBe('localhost');
  let server = await demo.journeys();
  // The protocol gives the id as base64, the server as base64url.
  const credentialId = Buffer.from(credential.credentialId, 'base64').toString('base64url');
  expect(server.users).toEqual([{ name: 'anna', credentials: [credentialId] }]);
  expect(server.verifications).toEqual([{ kind: 'registration', user: 'anna', credentialId }]);

  // Second journey: the user name, then the bound credential instead of the password.
  await startJourney(preview, 'anna');
  await acceptDisclaimers(preview);
  server = await demo.journeys();
  expect(server.verifications.at(-1)).toEqual({
    kind: 'authentication',
    user: 'anna',
    credentialId,
  });
  expect((await credentialsOf(cdp, authenticatorId))[0].signCount).toBeGreaterThan(0);

  // The page asks the shell to forget the device: the next journey asks for the password.
  await page.locator('#kva-forget').click();
  await expect(page.locator('#kva-status')).toHaveText('This device is forgotten');
  await startJourney(preview, 'anna');
  await expect(page.locator('#kva-stage')).toHaveText('passwordPage');
  expect((await demo.journeys()).verifications).toHaveLength(2);
});

test('with two users bound, a journey without a user name lets the page choose the credential', async ({
  preview,
}) => {
  await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  const page = preview.page;
  for (const user of ['anna', 'bob']) {
    await bindWithPassword(preview, user);
  }

  await startJourney(preview, '');
  await expect(page.locator('#kva-stage')).toHaveText('Choose your account');
  await expect(page.locator('#kva-step button')).toHaveText([
    'anna (Browser preview)',
    'bob (Browser preview)',
  ]);
  await page.getByRole('button', { name: /^bob/ }).click();
  await acceptDisclaimers(preview);

  const server = await demo.journeys();
  expect(server.verifications.map(({ kind, user }) => `${kind} ${user}`)).toEqual([
    'registration anna',
    'registration bob',
    'authentication bob',
  ]);
});

test('a reload while the page chooses the credential leaves the new login page without a stale error', async ({
  preview,
}) => {
  await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  const page = preview.page;
  for (const user of ['anna', 'bob']) {
    await startJourney(preview, user);
    await page.locator('#kva-field-0').fill('secret');
    await page.locator('#kva-submit').click();
    await acceptDisclaimers(preview);
  }
  await startJourney(preview, '');
  await expect(page.locator('#kva-stage')).toHaveText('Choose your account');

  // The page reloads while the old journey waits for the choice; the new page starts again.
  await page.locator('body').evaluate(() => window.location.reload());
  await expect(page.locator('#kva-start')).toBeVisible();
  await page.locator('#kva-start').click();
  await expect(page.locator('#kva-stage')).toHaveText('loginIdPage');
  await preview.browserPage.waitForTimeout(500);
  await expect(page.locator('#kva-events')).not.toContainText('forgeRockError');
  // The new journey goes on as if nothing had happened.
  await page.locator('#kva-field-0').fill('anna');
  await page.locator('#kva-submit').click();
  await acceptDisclaimers(preview);
});

test('a credential the server refuses ("ERR_U00040") is removed from the device', async ({
  preview,
}) => {
  await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  const page = preview.page;
  await bindWithPassword(preview, 'anna');

  await demo.refuseNextAssertion();
  await startJourney(preview, 'anna');
  await expect(page.locator('#kva-error')).toHaveText('ERR_U00040');
  await expect(page.locator('#kva-events')).toContainText('webAuthnFailed');

  // The device no longer offers the refused credential: the password is asked again.
  await startJourney(preview, 'anna');
  await expect(page.locator('#kva-stage')).toHaveText('passwordPage');
});

test('the SSO exchange trades the session for an authorisation code without following the 302', async ({
  preview,
}) => {
  await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  const page = preview.page;
  await bindWithPassword(preview, 'anna');

  await page.locator('#kva-continue').click();
  // The shell takes the code to the platform's /showapp, which redeems it and logs the user in.
  await expect(page.locator('#greeting')).toHaveText('Hello, anna');
  expect(await demo.redemptions()).toEqual([
    expect.objectContaining({ user: 'anna', clientId: 'tarvo-web', accepted: true }),
  ]);
  // The code was for the page's redirect address, and it is used up.
  expect((await demo.journeys()).codes).toEqual([]);
});

test('a double tap on "Continue" during a slow exchange trades the session once', async ({
  preview,
}) => {
  await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  await bindWithPassword(preview, 'anna');
  await preview.browserPage.route('**/__http/relay', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await preview.page.locator('#kva-continue').dblclick();
  await expect(preview.page.locator('#greeting')).toHaveText('Hello, anna');
  await preview.browserPage.waitForTimeout(2000);
  // No second code was made, to lie unused on the server.
  expect((await demo.journeys()).codes).toEqual([]);
  expect(await demo.redemptions()).toEqual([
    expect.objectContaining({ user: 'anna', accepted: true }),
  ]);
});

test.describe('an SSO exchange that cannot give a code still tells the page', () => {
  test.beforeEach(async ({ preview }) => {
    await addPlatformAuthenticator(preview.browserPage);
    await openDeviceLogin(preview);
    await startJourney(preview, 'anna');
    await preview.page.locator('#kva-field-0').fill('secret');
    await preview.page.locator('#kva-submit').click();
    await acceptDisclaimers(preview);
  });

  test('a redirect without a code: the platform page says the login was not accepted', async ({
    preview,
  }) => {
    // The authorisation server answers with a redirect that carries no code.
    await preview.browserPage.route('**/__http/relay', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 302,
          headers: { location: `${demo.config.baseURL}/showapp?state=s&error=denied` },
          text: '',
        }),
      }),
    );
    await preview.page.locator('#kva-continue').click();
    await expect(preview.page.locator('h1')).toHaveText('Not logged in');
    expect(await demo.redemptions()).toEqual([expect.objectContaining({ accepted: false })]);
  });

  test('an exchange that fails: the page gets a ForgeRock error', async ({ preview }) => {
    await preview.browserPage.route('**/__http/relay', (route) =>
      route.fulfill({ status: 502, body: '' }),
    );
    await preview.page.locator('#kva-continue').click();
    await expect(preview.page.locator('#kva-events')).toContainText('forgeRockError');
  });
});

test('a user who turns the device prompt down gets the cancel back, and the credential stays', async ({
  preview,
}) => {
  const { cdp, authenticatorId } = await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  const page = preview.page;
  await bindWithPassword(preview, 'anna');

  // The authenticator no longer verifies the user: the platform reports a refusal.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await startJourney(preview, 'anna');
  await expect(page.locator('#kva-error')).toHaveText('biometricsCanceled');
  await expect(page.locator('#kva-events')).toContainText('webAuthnFailed');
  expect((await demo.journeys()).verifications).toHaveLength(1);

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await startJourney(preview, 'anna');
  await acceptDisclaimers(preview);
  expect((await demo.journeys()).verifications.at(-1)?.kind).toBe('authentication');
});

test('a double tap on a step sends it once: the binding goes on without an "expired" error', async ({
  preview,
}) => {
  await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  const page = preview.page;
  await startJourney(preview, 'anna');
  await expect(page.locator('#kva-stage')).toHaveText('passwordPage');
  await page.locator('#kva-field-0').fill('secret');
  // A page whose button stays for a moment: both taps send the same step.
  await page.locator('#kva-step').evaluate((form: HTMLFormElement) => {
    const submit = form.onsubmit as (event: Event) => void;
    submit(new Event('submit', { cancelable: true }));
    submit(new Event('submit', { cancelable: true }));
  });
  await acceptDisclaimers(preview);
  await expect(page.locator('#kva-events')).not.toContainText('forgeRockError');
  await expect(page.locator('#kva-error')).toHaveText('');
  expect((await demo.journeys()).verifications).toEqual([
    expect.objectContaining({ kind: 'registration', user: 'anna' }),
  ]);
});

test('a bound-credential store that cannot be read asks the password, and the next binding replaces it', async ({
  preview,
}) => {
  const authenticator = await addPlatformAuthenticator(preview.browserPage);
  await preview.openToLanding();
  // The phone's store answers the credential read with an error.
  await preview.browserPage.evaluate(() =>
    localStorage.setItem('tarvo-secure:forgeRock.boundCredentials', '{not a stored entry'),
  );
  await preview.page.locator('#link-login').click();
  await preview.page.locator('#link-device-login').click();
  await expect(preview.page.locator('#kva-start')).toBeVisible();

  await bindWithPassword(preview, 'anna');
  expect(await authenticator.credentials()).toHaveLength(1);
  // Bound again: the next journey of the user takes the credential.
  await startJourney(preview, 'anna');
  await acceptDisclaimers(preview);
  expect((await demo.journeys()).verifications.map((v) => v.kind)).toEqual([
    'registration',
    'authentication',
  ]);
});

test('an app restarted after the server bound the credential, before its answer came, logs in with it next time', async ({
  preview,
}) => {
  const authenticator = await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  // The registration reaches the server, which keeps the credential; its answer never comes.
  await preview.browserPage.route('**/am/json/**/authenticate**', async (route) => {
    if (!(route.request().postData() ?? '').includes('webAuthnRegistration')) {
      await route.continue();
      return;
    }
    const url = new URL(route.request().url());
    await route.fetch({
      url: url.href.replace(url.hostname, '127.0.0.1'),
      headers: { ...route.request().headers(), host: url.host },
    });
  });
  await startJourney(preview, 'anna');
  await preview.page.locator('#kva-field-0').fill('secret');
  await preview.page.locator('#kva-submit').click();
  await expect.poll(async () => (await demo.journeys()).verifications).toHaveLength(1);

  // The app stops while the answer is out (the route holds only registrations).
  await preview.restart();
  await preview.page.locator('#link-login').click();
  await preview.page.locator('#link-device-login').click();
  await startJourney(preview, 'anna');
  await acceptDisclaimers(preview);
  expect((await demo.journeys()).verifications.map((v) => `${v.kind} ${v.user}`)).toEqual([
    'registration anna',
    'authentication anna',
  ]);
  expect(await authenticator.credentials()).toHaveLength(1);
});

test('a renderer death while a step is out leaves the new page alone: no prompt or step it did not ask for', async ({
  preview,
}) => {
  await addPlatformAuthenticator(preview.browserPage);
  await openDeviceLogin(preview);
  const page = preview.page;
  await startJourney(preview, 'anna');
  await expect(page.locator('#kva-stage')).toHaveText('passwordPage');
  // The server takes its time with the password step.
  await preview.browserPage.route('**/am/json/**/authenticate**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  await page.locator('#kva-field-0').fill('secret');
  await page.locator('#kva-submit').click();
  await preview.device('webview-gone').click();
  await expect(page.locator('#kva-start')).toBeVisible();
  // The old journey binds the device meanwhile; the new page hears nothing of it.
  await expect.poll(async () => (await demo.journeys()).verifications).toHaveLength(1);
  await preview.browserPage.waitForTimeout(1000);
  await expect(page.locator('#kva-events')).toHaveText('');
  await expect(page.locator('#kva-stage')).toHaveText('');

  await preview.browserPage.unrouteAll();
  await startJourney(preview, 'anna');
  await acceptDisclaimers(preview);
});

test.describe('a journey server that never answers', () => {
  for (const when of ['the start', 'a step'] as const) {
    test(`at ${when}: the page gets a time-out error, and the next journey goes through`, async ({
      preview,
    }) => {
      test.setTimeout(90_000);
      await addPlatformAuthenticator(preview.browserPage);
      await openDeviceLogin(preview);
      const page = preview.page;
      if (when === 'a step') {
        await startJourney(preview, 'anna');
        await expect(page.locator('#kva-stage')).toHaveText('passwordPage');
        await page.locator('#kva-field-0').fill('secret');
      }
      await preview.browserPage.route('**/am/json/**/authenticate**', () => {});
      await page.locator(when === 'a step' ? '#kva-submit' : '#kva-start').click();
      // Every request of the module gives up after 20 s.
      await expect(page.locator('#kva-error')).toHaveText('Timeout', { timeout: 40_000 });

      await preview.browserPage.unrouteAll({ behavior: 'ignoreErrors' });
      await bindWithPassword(preview, 'anna');
    });
  }
});
