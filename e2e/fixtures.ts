import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { demoConfig } from '../demo-platform/config';
import { startPreview } from '../preview/server';

import { workerPorts } from './workerPorts';

// This worker's preview and demo platform (the runner, which only lists the tests, has none).
const ports = workerPorts();
const config = demoConfig('demo', { ports: ports ?? undefined, demoHost: '' });
// The controls answer on every host of the platform's port; the address avoids name lookups.
const CONTROL = `http://127.0.0.1:${config.platformPort}/_demo`;

export interface LogBatch {
  id: number;
  receivedAt: string;
  records: Record<string, unknown>[];
}

async function control(path: string, init?: RequestInit) {
  const response = await fetch(`${CONTROL}/${path}`, init);
  if (!response.ok) throw new Error(`demo control ${path}: HTTP ${response.status}`);
  return response.json();
}

/** The demo platform's test controls. */
export const demo = {
  config,
  reset: () => control('reset', { method: 'POST' }),
  logs: () =>
    control('logs') as Promise<{ failing: boolean; batches: LogBatch[]; rejected: LogBatch[] }>,
  failLogService: (ms: number) => control(`log-service/fail?ms=${ms}`, { method: 'POST' }),
  recoverLogService: () => control('log-service/recover', { method: 'POST' }),
  /** The journey server: users with their credential ids, sessions, WebAuthn verifications. */
  journeys: () =>
    control('journeys') as Promise<{
      users: { name: string; credentials: string[] }[];
      sessions: number;
      codes: { user: string; clientId: string; redirectUri: string }[];
      verifications: { kind: string; user: string; credentialId?: string; refused?: string }[];
      started: string[];
    }>,
  /** The journey server refuses the next WebAuthn assertion ("ERR_U00040"). */
  refuseNextAssertion: () => control('journeys/refuse-next-assertion', { method: 'POST' }),
  /** The platform's login page: the password form, or the device (KVA) login. */
  setLoginPage: (kind: 'password' | 'device') =>
    control(`login-page?kind=${kind}`, { method: 'POST' }),
  /** While 'never', the log-out page never answers. */
  setLogoutPage: (load: 'never' | 'normal') =>
    control(`logout-page?load=${load}`, { method: 'POST' }),
  /** Every code "/showapp" was given. */
  redemptions: () =>
    control('redemptions') as Promise<
      { user: string | null; clientId: string; state: string; iss: string; accepted: boolean }[]
    >,
  hold: (name: string) => control(`hold?name=${encodeURIComponent(name)}`, { method: 'POST' }),
  release: (name: string) =>
    control(`release?name=${encodeURIComponent(name)}`, { method: 'POST' }),
  /** Sets a flag on the demo flag service; running shells hear it on their stream. */
  setFlag: (key: string, value: unknown) =>
    control(
      `flags/set?key=${encodeURIComponent(key)}&value=${encodeURIComponent(JSON.stringify(value))}`,
      { method: 'POST' },
    ),
  /** The HTML pages the platform served, oldest first. */
  pages: () => control('pages') as Promise<{ url: string; at: string }[]>,
};

/** Every record the log service accepted, in order. */
export async function acceptedRecords() {
  return (await demo.logs()).batches.flatMap((batch) => batch.records);
}

/** The preview as a user sees it: the phone with the shell, and the device panel. */
export class Preview {
  readonly shell: FrameLocator;
  readonly webview: Locator;
  /** The page inside the web view. */
  readonly page: FrameLocator;

  /** The in-app browser's web view and its page, while it is open. */
  readonly modalWebview: Locator;
  readonly modalPage: FrameLocator;
  /** The Kestrum modal's web view and its page, while it is open. */
  readonly kestrumWebview: Locator;
  readonly kestrumPage: FrameLocator;

  constructor(readonly browserPage: Page) {
    this.shell = browserPage.frameLocator('#shell');
    // The main screen's web view; modal screens bring web views of their own.
    this.webview = this.shell.getByTestId('safeAreaView').getByTestId('webview');
    this.page = this.webview.locator('iframe').contentFrame();
    this.modalWebview = this.shell.getByTestId('modal-webview').getByTestId('webview');
    this.modalPage = this.modalWebview.locator('iframe').contentFrame();
    this.kestrumWebview = this.shell.getByTestId('kestrum-modal').getByTestId('webview');
    this.kestrumPage = this.kestrumWebview.locator('iframe').contentFrame();
  }

  device(
    control:
      | 'app-state'
      | 'network'
      | 'back'
      | 'restart'
      | 'webview-gone'
      | 'link-url'
      | 'open-link'
      | 'no-viewer'
      | 'share-fails'
      | 'no-web-message-listener'
      | 'start-with-link'
      | 'screen-lock'
      | 'biometry'
      | 'biometry-enrolled'
      | 'slow-storage'
      | 'clear-data',
  ) {
    return this.browserPage.getByTestId(`device-${control}`);
  }

  /** The panel's list of what the phone shows outside the app, newest first. */
  get outside(): Locator {
    return this.browserPage.getByTestId('device-events');
  }

  /** An item of the launcher's quick-action menu in the panel. */
  quickAction(id: string) {
    return this.browserPage.getByTestId(`quick-action-${id}`);
  }

  /** The app's first start, stepped through the newcomer's welcome page to the login page. */
  async open() {
    await this.openToLanding();
    await this.page.locator('#link-login').click();
  }

  /** The app's first start, left on the page it lands on (a newcomer's: the welcome page). */
  async openToLanding() {
    await this.browserPage.goto('/');
  }

  /** The phone's biometry, chosen in the panel before or while the app runs. */
  async setBiometry(kind: 'fingerprint' | 'face' | 'none', enrolled = true) {
    await this.device('biometry').selectOption(kind);
    if (kind !== 'none') await this.device('biometry-enrolled').setChecked(enrolled);
  }

  /** The system's biometric prompt over the shell. */
  get biometricPrompt(): Locator {
    return this.shell.getByTestId('biometric-prompt');
  }

  /** The newest native alert over the shell. */
  get alert(): Locator {
    return this.shell.getByTestId('alert-dialog').last();
  }

  async restart() {
    await this.device('restart').click();
  }

  /** Logs in through the demo platform's form. */
  async logIn(user = 'anna', password = 'secret') {
    await expect(this.page.locator('#field_userid')).toBeVisible();
    await this.page.locator('#field_userid').fill(user);
    await this.page.locator('#field_password').fill(password);
    await this.page.locator('#button_login').click();
    await expect(this.page.locator('#greeting')).toHaveText(`Hello, ${user}`);
  }

  /** A value of the shell's key-value store (localStorage of the shell's origin). */
  storedValue(key: string) {
    return this.browserPage.evaluate(
      (name) => window.localStorage.getItem(`tarvo-kv:${name}`),
      key,
    );
  }
}

interface WorkerFixtures {
  /** The edition the preview builds of this project serve ("demo", "test"). */
  edition: string;
  /** This worker's preview, with its own demo platform; every test of the worker uses it. */
  previewServer: { origin: string };
}

export const test = base.extend<{ preview: Preview }, WorkerFixtures>({
  edition: ['demo', { scope: 'worker', option: true }],
  previewServer: [
    async ({ edition }, provide) => {
      if (!ports)
        throw new Error('no ports for this worker: run the tests with `npx playwright test`');
      const started = await startPreview({
        port: ports.preview,
        edition,
        build: false,
        // The China edition's build is served beside the demo edition's.
        extraEditions:
          edition === 'demo'
            ? (process.env.PREVIEW_EDITIONS ?? 'china').split(',').filter(Boolean)
            : [],
        ports,
      });
      await provide(started);
      await started.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ previewServer }, provide) => provide(previewServer.origin),
  preview: async ({ page }, provide) => {
    // The platform forgets its sessions, gates, geo-IP choice and log batches; the app's stored
    // data (key-value store, cookies) lives in the browser context, which each test gets new.
    await demo.reset();
    const stored = await page.context().storageState();
    if (stored.cookies.length > 0 || stored.origins.length > 0) {
      throw new Error('the test does not start from empty app data');
    }
    const preview = new Preview(page);
    await provide(preview);
  },
});

export { expect };
