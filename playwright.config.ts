import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/findChromium.js') as {
  findChromium: () => string | undefined;
};

// Debian's Chromium, never a downloaded browser.
const executablePath = findChromium();

export default defineConfig({
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    headless: true,
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'page-scripts', testDir: 'tests/browser' }],
});
