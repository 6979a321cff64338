import { readFileSync } from 'fs';
import { join } from 'path';

import { type Page } from '@playwright/test';

/** The platform's pages, served under a real origin. */
export const ORIGIN = 'https://platform.test';
/** A local document: served sandboxed, so its origin is the text "null". */
export const NULL_ORIGIN_HOST = 'https://local.test';

const pageFile = (name: string) => readFileSync(join(__dirname, 'pages', name), 'utf8');

// What the web view gives a page: the message channel, here recording what the page posts, and a
// recorder for the messages the shell posts into the page's window.
const RECORDER = `
  window.__posted = [];
  window.__windowMessages = [];
  window.addEventListener('message', function (event) {
    window.__windowMessages.push(event.data);
  });
`;
const CHANNEL = `
  window.ReactNativeWebView = {
    postMessage: function (text) {
      window.__posted.push(text);
      if (window.__order) window.__order.push('post:' + JSON.parse(text).method);
    },
  };
`;

export interface OpenOptions {
  /** Scripts run before the page's own content, in order (the shell's pre-content scripts). */
  scripts?: string[];
  /** Leave out the web view's message channel. */
  withoutBridge?: boolean;
  host?: string;
}

/** Serves the fixture pages; any other path gets the plain page. */
export async function serveFixtures(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(`${ORIGIN}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^\//, '');
    const file = /^[a-z-]+\.html$/.test(name) ? name : 'plain.html';
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageFile(file) });
  });
  await page.route(`${NULL_ORIGIN_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: { 'Content-Security-Policy': 'sandbox allow-scripts' },
      body: pageFile('plain.html'),
    }),
  );
  return errors;
}

export async function openPage(page: Page, path: string, options: OpenOptions = {}) {
  // A harness of its own first, so the page starts with what is recorded.
  await page.addInitScript({ content: options.withoutBridge ? RECORDER : RECORDER + CHANNEL });
  for (const script of options.scripts ?? []) await page.addInitScript({ content: script });
  await page.goto(`${options.host ?? ORIGIN}/${path}`);
}

export interface Envelope {
  method: string;
  message?: unknown;
}

/** The envelopes the page posted to the shell, parsed. */
export async function posted(page: Page): Promise<Envelope[]> {
  const texts = await page.evaluate(() => (window as unknown as { __posted: string[] }).__posted);
  return texts.map((text) => JSON.parse(text) as Envelope);
}

export const postedMethods = async (page: Page) =>
  (await posted(page)).map((envelope) => envelope.method);

/** The texts posted into the page's window, after the page had a chance to receive them. */
export async function windowMessages(page: Page): Promise<unknown[]> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return page.evaluate(
    () => (window as unknown as { __windowMessages: unknown[] }).__windowMessages,
  );
}

/** Runs a script text the way the web view injects it into the showing page. */
export async function inject(page: Page, script: string): Promise<unknown> {
  return page.evaluate(script);
}
