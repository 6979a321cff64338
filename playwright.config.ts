import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/findChromium.js') as {
  findChromium: () => string | undefined;
};

// Debian's Chromium, never a downloaded browser.
const executablePath = findChromium();

// The end-to-end tests drive the browser preview (preview/server.js). Each worker starts its
// own preview and demo platform on ports of its own (e2e/fixtures.ts), so that tests run in
// parallel and checkouts side by side; the global set-up builds the shell for the web once
// per edition beforehand (PREVIEW_NO_BUILD=1 reuses the last builds).
function selectedProjects(argv: string[]): string[] {
  const names: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--project' && argv[i + 1]) names.push(argv[i + 1]);
    else if (arg.startsWith('--project=')) names.push(arg.slice('--project='.length));
  });
  return names;
}
// Only the editions of the projects that run are built. Workers see no arguments: the main
// process hands its choice down in the environment.
if (process.env.E2E_EDITIONS === undefined) {
  const projects = selectedProjects(process.argv);
  const runs = (name: string) => projects.length === 0 || projects.includes(name);
  process.env.E2E_EDITIONS = [
    ...(runs('e2e') ? ['demo', ...(process.env.PREVIEW_EDITIONS ?? 'china').split(',')] : []),
    ...(runs('e2e-test') ? ['test'] : []),
  ]
    .map((name) => name.trim())
    .filter(Boolean)
    .join(',');
}

const e2eUse = {
  // The demo help host's https side has a certificate made at start.
  ignoreHTTPSErrors: true,
  viewport: { width: 1100, height: 920 },
  actionTimeout: 20_000,
  trace: 'retain-on-failure',
  screenshot: 'only-on-failure',
} as const;

export default defineConfig<{ edition: string }>({
  timeout: 30_000,
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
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
      timeout: 90_000,
      expect: { timeout: 15_000 },
      use: { ...e2eUse, edition: 'demo' },
    },
    {
      name: 'e2e-test',
      testDir: 'e2e/testEdition',
      timeout: 90_000,
      expect: { timeout: 15_000 },
      use: { ...e2eUse, edition: 'test' },
    },
  ],
});
