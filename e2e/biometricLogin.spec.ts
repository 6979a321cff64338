import { acceptedRecords, demo, expect, test, type Preview } from './fixtures';

/** Logs in with the password and answers the shell's offer to store it. */
async function logInAndAnswerOffer(preview: Preview, user: string, answer: string) {
  await preview.logIn(user);
  await expect(preview.alert.getByTestId('alert-title')).toHaveText('Fingerprint');
  await expect(preview.alert.getByTestId('alert-message')).toHaveText(
    `Use your fingerprint to log in to ${user}?`,
  );
  await preview.alert.getByRole('button', { name: answer }).click();
  await expect(preview.shell.getByTestId('alert-dialog')).toHaveCount(0);
}

/** Logs out; with a stored account the login page starts its biometric login: cancelled. */
async function logOut(preview: Preview, { stored = true } = {}) {
  await preview.page.locator('#link-logout').click();
  // The shell takes the log-out on to the login page.
  await expect(preview.page.locator('#field_userid')).toBeAttached();
  if (stored) await preview.biometricPrompt.getByTestId('biometric-cancel').click();
}

test.describe('with an enrolled fingerprint', () => {
  test.beforeEach(async ({ preview }) => {
    await preview.openToLanding();
    await preview.setBiometry('fingerprint');
    await preview.page.locator('#link-login').click();
  });

  test('a stored password logs in by itself after a restart: the prompt opens once, "Authenticate" fills and submits the form', async ({
    preview,
  }) => {
    await logInAndAnswerOffer(preview, 'anna', 'Yes');

    await preview.restart();
    await expect(preview.biometricPrompt).toBeVisible();
    await expect(preview.biometricPrompt.getByTestId('biometric-prompt-message')).toHaveText(
      'Confirm that it is you to log in',
    );
    await expect(preview.page.locator('#button_trigger_fingerprint')).toBeVisible();
    await preview.biometricPrompt.getByTestId('biometric-authenticate').click();
    await expect(preview.page.locator('#greeting')).toHaveText('Hello, anna');
    // A stored user is updated silently: no second offer.
    await expect(preview.shell.getByTestId('alert-dialog')).toHaveCount(0);
  });

  test('"Cancel" leaves the form empty and the prompt does not come back by itself; the page button brings it', async ({
    preview,
  }) => {
    await logInAndAnswerOffer(preview, 'anna', 'Yes');
    await preview.restart();
    await preview.biometricPrompt.getByTestId('biometric-cancel').click();
    await expect(preview.biometricPrompt).toHaveCount(0);
    await expect(preview.page.locator('#field_userid')).toHaveValue('');
    await expect(preview.page.locator('#field_password')).toHaveValue('');

    await preview.page.locator('#button_trigger_fingerprint').click();
    await preview.biometricPrompt.getByTestId('biometric-authenticate').click();
    await expect(preview.page.locator('#greeting')).toHaveText('Hello, anna');
  });

  test("a double tap on the page's biometric button brings one prompt", async ({ preview }) => {
    await logInAndAnswerOffer(preview, 'anna', 'Yes');
    await preview.restart();
    await preview.biometricPrompt.getByTestId('biometric-cancel').click();
    await expect(preview.biometricPrompt).toHaveCount(0);

    await preview.page.locator('#button_trigger_fingerprint').dblclick();
    await expect(preview.biometricPrompt).toHaveCount(1);
    await preview.browserPage.waitForTimeout(500);
    await expect(preview.biometricPrompt).toHaveCount(1);
    await preview.biometricPrompt.getByTestId('biometric-authenticate').click();
    await expect(preview.page.locator('#greeting')).toHaveText('Hello, anna');
    await expect(preview.biometricPrompt).toHaveCount(0);
  });

  test('a help page in the in-app browser cannot change the stored password', async ({
    preview,
  }) => {
    await preview.logIn('anna', 'typed-1');
    await preview.alert.getByRole('button', { name: 'Yes' }).click();
    const stored = () =>
      preview.browserPage.evaluate(() =>
        localStorage.getItem('tarvo-secure:anna_platform.localhost'),
      );
    await expect.poll(stored).toContain('typed-1');

    await preview.page.locator('#link-inapp').click();
    await expect(preview.modalPage.locator('h1')).toHaveText('Help centre');
    // The help page posts a password change through the bridge object and closes itself.
    await preview.modalPage.locator('body').evaluate(() => {
      const bridge = (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } })
        .ReactNativeWebView;
      bridge.postMessage(JSON.stringify({ method: 'changePassword', message: 'Canary-Planted-9' }));
      bridge.postMessage(JSON.stringify({ method: 'confirmChangePassword' }));
      bridge.postMessage(JSON.stringify({ method: 'windowClose' }));
    });
    await expect(preview.shell.getByTestId('modal-webview')).toHaveCount(0);

    // The platform page loads again: its webAppInit is where a remembered pair is stored.
    await preview.page.locator('body').evaluate(() => window.location.reload());
    await expect(preview.page.locator('#greeting')).toHaveText('Hello, anna');
    await preview.browserPage.waitForTimeout(500);
    expect(await stored()).toContain('typed-1');
    expect(await stored()).not.toContain('Canary-Planted-9');
  });

  test('two stored accounts: the picker lists both, and the chosen one logs in', async ({
    preview,
  }) => {
    await logInAndAnswerOffer(preview, 'anna', 'Yes');
    await logOut(preview);
    await logInAndAnswerOffer(preview, 'bo', 'Yes');

    await preview.restart();
    const picker = preview.shell.getByTestId('account-picker');
    await expect(picker).toBeVisible();
    await expect(picker.getByText('Select an account')).toBeVisible();
    await expect(picker.getByRole('radio')).toHaveText(['anna', 'bo']);
    await picker.getByTestId('account-picker-item-bo').click();
    await picker.getByTestId('account-picker-ok').click();
    await preview.biometricPrompt.getByTestId('biometric-authenticate').click();
    await expect(preview.page.locator('#greeting')).toHaveText('Hello, bo');
  });

  test('an account deleted from the picker is gone after the confirmation', async ({ preview }) => {
    await logInAndAnswerOffer(preview, 'anna', 'Yes');
    await logOut(preview);
    await logInAndAnswerOffer(preview, 'bo', 'Yes');
    await preview.restart();

    const picker = preview.shell.getByTestId('account-picker');
    await picker.getByTestId('account-picker-item-anna').click();
    await picker.getByTestId('account-picker-delete').click();
    await expect(preview.alert.getByTestId('alert-message')).toHaveText(
      'Delete the stored login for anna?',
    );
    await preview.alert.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => preview.storedValue('@storedUsers@platform.localhost'))
      .toBe(JSON.stringify(['bo']));
    expect(
      await preview.browserPage.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('tarvo-secure:')),
      ),
    ).toEqual(['tarvo-secure:bo_platform.localhost']);
  });

  for (const [name, loadAgain] of [
    [
      'a reload',
      (preview: Preview) => preview.page.locator('body').evaluate(() => window.location.reload()),
    ],
    ['a renderer death', (preview: Preview) => preview.device('webview-gone').click()],
  ] as const) {
    test(`the logged-in page loading again after ${name} while the offer is open brings no second offer`, async ({
      preview,
    }) => {
      await preview.logIn('anna');
      await expect(preview.alert.getByTestId('alert-title')).toHaveText('Fingerprint');
      await preview.page.locator('#greeting').evaluate((element) => element.classList.add('old'));
      await loadAgain(preview);
      await expect(preview.page.locator('#greeting:not(.old)')).toHaveText('Hello, anna');
      // The new page's webAppInit, where an offer starts, comes with its first script.
      await preview.browserPage.waitForTimeout(1000);
      await expect(preview.shell.getByTestId('alert-dialog')).toHaveCount(1);
      await preview.alert.getByRole('button', { name: 'Yes' }).click();
      await expect(preview.shell.getByTestId('alert-dialog')).toHaveCount(0);
      await expect
        .poll(() => preview.storedValue('@storedUsers@platform.localhost'))
        .toBe(JSON.stringify(['anna']));
    });
  }

  test('"Don\'t ask again" is kept for the server: the next login offers nothing', async ({
    preview,
  }) => {
    await logInAndAnswerOffer(preview, 'anna', "Don't ask again");
    await logOut(preview, { stored: false });
    await preview.logIn('anna');
    await expect(preview.page.locator('#greeting')).toBeVisible();
    await expect(preview.shell.getByTestId('alert-dialog')).toHaveCount(0);
    expect(await preview.storedValue('@blacklistedUsers@platform.localhost')).toBe('["anna"]');
  });

  test('a password change is stored for the logged-in user without asking', async ({ preview }) => {
    await logInAndAnswerOffer(preview, 'anna', 'Yes');
    await preview.page.locator('#link-change-password').click();
    await preview.page.locator('#NewPassword').fill('changed-pass');
    await preview.page.locator('#btnSubmit').click();
    await expect(preview.page.locator('#password-changed')).toBeVisible();
    await expect
      .poll(() =>
        preview.browserPage.evaluate(() =>
          localStorage.getItem('tarvo-secure:anna_platform.localhost'),
        ),
      )
      .toContain('changed-pass');
    await expect(preview.shell.getByTestId('alert-dialog')).toHaveCount(0);
  });

  test('the typed password reaches no log record, no stored app data and no native app info', async ({
    preview,
  }) => {
    const canary = 'Canary-pw-7f3a91';
    // Debug and info records go out too.
    await demo.setFlag('minimum-log-level', 0);
    await preview.logIn('anna', canary);
    await preview.alert.getByRole('button', { name: 'Yes' }).click();
    // Every record goes out when the app is sent to the background.
    await preview.device('app-state').click();
    await preview.device('app-state').click();
    await expect
      .poll(async () => JSON.stringify(await acceptedRecords()))
      .toContain('Stored anna credentials for server platform.localhost');

    const records = JSON.stringify(await acceptedRecords());
    expect(records).not.toContain(canary);
    const appData = await preview.browserPage.evaluate(() =>
      Object.entries(localStorage).filter(([key]) => !key.startsWith('tarvo-secure:')),
    );
    expect(JSON.stringify(appData)).not.toContain(canary);
    const nativeAppInfo = await preview.page
      .locator('body')
      .evaluate(() => JSON.stringify((window as unknown as Record<string, unknown>).nativeAppInfo));
    expect(nativeAppInfo).not.toContain(canary);
  });
});

test('without biometry no offer appears and the biometric button stays hidden', async ({
  preview,
}) => {
  await preview.open();
  await preview.logIn('anna');
  await preview.page.locator('#link-logout').click();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await expect(preview.page.locator('#button_trigger_fingerprint')).toBeHidden();
  await expect(preview.shell.getByTestId('alert-dialog')).toHaveCount(0);
});

test('a newcomer lands on the welcome page, a returning user on the login page, and "Clear app data" makes a newcomer again', async ({
  preview,
}) => {
  await preview.openToLanding();
  await expect(preview.page.locator('h1')).toHaveText('Welcome to Tarvo Demo');
  await preview.page.locator('#link-login').click();
  await preview.logIn('anna');

  await preview.restart();
  await expect(preview.page.locator('#field_userid')).toBeVisible();

  await preview.device('clear-data').click();
  await expect(preview.page.locator('h1')).toHaveText('Welcome to Tarvo Demo');
});

test('the page opens the biometric enrolment settings', async ({ preview }) => {
  await preview.open();
  await preview.logIn('anna');
  await preview.page.locator('#method-onOpenAppSettings').click();
  await expect(preview.outside).toContainText('Settings opened: android.settings.BIOMETRIC_ENROLL');
});
