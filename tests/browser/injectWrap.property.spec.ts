import { expect, test, type Page } from '@playwright/test';

import { injectWrap, injectWrapJsonText } from '../../src/core/pageCalls/injectWrap';

import { openPage, serveFixtures } from './bridgeHarness';

// A small seeded generator, so a failure names a run that can be repeated.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The pieces most likely to break a literal, mixed with arbitrary code units.
const HOSTILE = [
  '"',
  "'",
  '`',
  '\\',
  '\n',
  '\r',
  '\u2028',
  '\u2029',
  '\u0000',
  '\u001f',
  '\u007f',
  '</script>',
  '<!--',
  '-->',
  '${',
  '*/',
  '\\u0022',
  '\ud83d\ude00',
  '\ud800',
  '\udfff',
  'ü',
  '€',
  '\ufeff',
  '}); alert(1); ({',
];

function randomString(next: () => number): string {
  const length = Math.floor(next() * 24);
  let text = '';
  for (let i = 0; i < length; i += 1) {
    const pick = next();
    if (pick < 0.3) text += HOSTILE[Math.floor(next() * HOSTILE.length)];
    else if (pick < 0.6) text += String.fromCharCode(0x20 + Math.floor(next() * 0x5f));
    else if (pick < 0.8) text += String.fromCharCode(Math.floor(next() * 0x10000));
    else text += String.fromCodePoint(0x10000 + Math.floor(next() * 0xfffff));
  }
  return text;
}

// Code units survive the trip back to the test exactly; text could be repaired on the way.
const codeUnits = (text: string) =>
  Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));

const RECEIVE = 'function (value) { window.__received.push(value); }';
const RECEIVE_FIELD = 'function (value) { window.__received.push(value.json); }';

async function roundTrip(page: Page, scripts: string[]): Promise<unknown[]> {
  return page.evaluate((texts) => {
    const w = window as unknown as { __received: unknown[] };
    w.__received = [];
    // Each text is run as the web view runs an injected script.
    for (const text of texts) (0, eval)(text);
    const units = (text: string) =>
      Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
    return w.__received.map((value) =>
      typeof value === 'string'
        ? units(value)
        : { text: units((value as any).text), list: ((value as any).list as string[]).map(units) },
    );
  }, scripts);
}

test.beforeEach(async ({ page }) => {
  await serveFixtures(page);
});

test('thousands of random strings reach the page unchanged, as a text and inside a record', async ({
  page,
}) => {
  await openPage(page, 'plain.html');
  const next = random(20260101);
  const samples = Array.from({ length: 4000 }, () => randomString(next));

  for (let start = 0; start < samples.length; start += 500) {
    const batch = samples.slice(start, start + 500);
    const received = await roundTrip(page, [
      ...batch.map((text) => injectWrap(RECEIVE, text)),
      ...batch.map((text) => injectWrap(RECEIVE, { text, list: [text, text] })),
    ]);
    expect(received).toEqual([
      ...batch.map(codeUnits),
      ...batch.map((text) => ({ text: codeUnits(text), list: [codeUnits(text), codeUnits(text)] })),
    ]);
  }
});

test('a record sent as JSON text reaches the page as the very text JSON.stringify wrote', async ({
  page,
}) => {
  await openPage(page, 'plain.html');
  const next = random(20261223);
  const records = Array.from({ length: 2000 }, () => {
    const text = randomString(next);
    return { [randomString(next)]: text, list: [text, 1, null] };
  });
  for (let start = 0; start < records.length; start += 500) {
    const batch = records.slice(start, start + 500);
    const received = await roundTrip(page, [
      ...batch.map((record) => injectWrapJsonText(RECEIVE, record)),
      ...batch.map((record) => injectWrapJsonText(RECEIVE_FIELD, record, 'json')),
    ]);
    const expected = batch.map((record) => codeUnits(JSON.stringify(record)));
    expect(received).toEqual([...expected, ...expected]);
  }
});

test('the injected text is printable ASCII without a way out of a script element', () => {
  const next = random(7);
  for (let i = 0; i < 2000; i += 1) {
    const text = randomString(next);
    for (const script of [
      injectWrap(RECEIVE, text),
      injectWrapJsonText(RECEIVE, { text }),
      injectWrapJsonText(RECEIVE_FIELD, { text }, 'json'),
    ]) {
      expect(script).toMatch(/^[\x20-\x7e]*$/);
      expect(script.toLowerCase()).not.toContain('</script');
      expect(script).not.toContain('<!--');
    }
  }
});

test('inside an HTML script element the values survive too', async ({ page }) => {
  await openPage(page, 'plain.html');
  const next = random(99);
  const samples = Array.from({ length: 300 }, () => randomString(next));
  const html = `<script>window.__received = [];</script><script>${samples
    .map((text) => injectWrap(RECEIVE, text))
    .join('\n')}</script>`;
  await page.setContent(html);
  const received = await page.evaluate(() => {
    const units = (text: string) =>
      Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
    return (window as unknown as { __received: string[] }).__received.map(units);
  });
  expect(received).toEqual(samples.map(codeUnits));
});
