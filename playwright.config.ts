import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/findChromium.js') as {
  findChromium: () => string | undefined;
};

// Debian's Chromium, never a downloaded browser.
const executablePath = findChromium();

// The end-to-end tests drive the browser preview (preview/server.js), which builds the shell
// for the web and starts the demo platform; it is started only when those tests run.
const PREVIEW_PORT = Number(process.env.PORT || 8080);
// The preview's own name (WebAuthn needs a host name); the readiness check asks the address.
const PREVIEW_URL = `http://localhost:${PREVIEW_PORT}`;

function selectedProjects(argv: string[]): string[] {
  const names: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--project' && argv[i + 1]) names.push(argv[i + 1]);
    else if (arg.startsWith('--project=')) names.push(arg.slice('--project='.length));
  });
  return names;
}
const projects = selectedProjects(process.argv);
// The test edition (developer screens) has its own project and preview build. Both previews use
// the same ports, so it runs on its own: `playwright test --project=e2e-test`.
// Workers see no arguments: the main process hands the choice down in the environment.
const runsTestEdition = projects.includes('e2e-test') || process.env.PREVIEW_E2E_EDITION === 'test';
if (runsTestEdition) process.env.PREVIEW_E2E_EDITION = 'test';
const runsEndToEnd = projects.length === 0 || projects.includes('e2e') || runsTestEdition;
if (runsTestEdition && projects.some((name) => name !== 'e2e-test')) {
  throw new Error('The e2e-test project runs alone: it needs the preview of the test edition');
}

const e2eUse = {
  baseURL: PREVIEW_URL,
  // The demo help host's https side has a certificate made at start.
  ignoreHTTPSErrors: true,
  viewport: { width: 1100, height: 920 },
  actionTimeout: 20_000,
  trace: 'retain-on-failure',
  screenshot: 'only-on-failure',
} as const;

export default defineConfig({
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    headless: true,
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // With site isolation on, Playwright can lose a frame of another site after its
        // renderer is killed (its URL stays about:blank while the page shows).
        '--disable-site-isolation-trials',
        '--disable-features=IsolateOrigins,site-per-process',
      ],
    },
  },
  projects: [
    { name: 'page-scripts', testDir: 'tests/browser' },
    {
      name: 'e2e',
      testDir: 'e2e',
      testIgnore: 'testEdition/**',
      // One preview and one demo platform serve every test: their state is shared.
      workers: 1,
      timeout: 90_000,
      expect: { timeout: 15_000 },
      use: e2eUse,
    },
    ...(runsTestEdition
      ? [
          {
            name: 'e2e-test',
            testDir: 'e2e/testEdition',
            workers: 1,
            timeout: 90_000,
            expect: { timeout: 15_000 },
            use: e2eUse,
          },
        ]
      : []),
  ],
  webServer: runsEndToEnd
    ? {
        command: 'node preview/server.js',
        env: {
          ...(process.env as Record<string, string>),
          EDITION: runsTestEdition ? 'test' : 'demo',
          // The China edition's build serves the demo run only.
          PREVIEW_EDITIONS: runsTestEdition ? '' : (process.env.PREVIEW_EDITIONS ?? 'china'),
        },
        url: `http://127.0.0.1:${PREVIEW_PORT}/preview-config.json`,
        timeout: 300_000,
        // A running preview may be of the other edition: the test edition always starts its own.
        reuseExistingServer: !process.env.CI && !runsTestEdition,
        stdout: 'pipe',
        stderr: 'pipe',
        gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      }
    : undefined,
});
