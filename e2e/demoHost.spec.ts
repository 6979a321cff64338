import { createServer } from 'net';

import { demoConfig } from '../demo-platform/config';
import { createDemoPlatform } from '../demo-platform/server';

import { expect, test } from './fixtures';

const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

/** A platform port whose fixed neighbours (the other hosts on one address) are free too. */
async function freePlatformPort() {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = 33_000 + Math.floor(Math.random() * 20_000);
    const ports = [port, port + 1, port + 2, ...Array.from({ length: 6 }, (_, i) => port + 10 + i)];
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return port;
  }
  throw new Error('no free ports');
}

// DEMO_HOST: a phone reaches the demo platform on one address (here this machine's loopback
// address in place of the emulator's 10.0.2.2), every host on a port of its own.
test('on one address the demo platform tells its hosts apart by port and keeps a plain session cookie', async ({
  playwright,
}) => {
  const platform = await freePlatformPort();
  const config = demoConfig('demo', {
    ports: { platform, other: platform + 1, secure: platform + 2 },
    demoHost: '127.0.0.1',
  });
  const server = createDemoPlatform({ config });
  await server.listen();
  const request = await playwright.request.newContext({ ignoreHTTPSErrors: true });
  try {
    const text = async (url: string) => {
      const response = await request.get(url);
      expect(response.status(), url).toBe(200);
      return response.text();
    };
    expect(config.baseURL).toBe(`http://127.0.0.1:${platform}`);
    expect(await text(`${config.baseURL}/login`)).toContain('field_userid');
    for (const [url, title] of [
      [`${config.partnerOrigin}/`, 'Partner site'],
      [`${config.widgetOrigin}/widget`, 'Partner offer'],
      [`${config.inAppOrigin}/faq`, 'Frequently asked questions'],
      [`${config.inAppSecureOrigin}/faq`, 'Frequently asked questions'],
      [`${config.kestrumOrigin}/session`, 'Secure session'],
      [`http://127.0.0.1:${platform + 14}/legal/terms-of-use/tarvo-terms-of-use`, 'Terms of Use'],
      [`http://127.0.0.1:${platform + 15}/legal/terms-of-use/tarvo-terms-of-use`, '使用条款'],
    ]) {
      expect(await text(url)).toContain(title);
    }
    expect(new Set([config.partnerOrigin, config.widgetOrigin, config.inAppOrigin]).size).toBe(3);

    const login = await request.post(`${config.baseURL}/login`, {
      form: { username: 'anna', password: 'secret' },
      maxRedirects: 0,
    });
    expect(login.status()).toBe(303);
    const cookie = login.headers()['set-cookie'];
    expect(cookie).toMatch(/^demo_session=[^;]+; Path=\/; HttpOnly; SameSite=Lax$/);
    // The logged-in page links to the other hosts on the address.
    const page = await text(`${config.rootURL}`);
    expect(page).toContain(`href="${config.partnerOrigin}/"`);
  } finally {
    await request.dispose();
    await server.close();
  }
});
