import { createServer } from 'net';

import { demoConfig } from '../demo-platform/config';
import { createDemoPlatform } from '../demo-platform/server';
import { startPreview } from '../preview/server';

import { expect, Preview, test } from './fixtures';

function freePort() {
  return new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

// `npm run preview -- --platform <url>`: the web team's application on its dev server, here a
// second demo platform on ports of its own, in place of the preview's demo platform.
test('the preview wraps another web application, the edition taking its hosts from its address', async ({
  page,
}) => {
  const [previewPort, platformPort, otherPort, securePort, ...previewPorts] = await Promise.all(
    [0, 1, 2, 3, 4, 5, 6].map(freePort),
  );
  const shellOrigin = `http://localhost:${previewPort}`;
  const wrapped = createDemoPlatform({
    config: demoConfig('demo', {
      ports: { platform: platformPort, other: otherPort, secure: securePort },
    }),
    bootstrapURL: `${shellOrigin}/__webview/bootstrap.js`,
    webAuthnOrigins: [shellOrigin],
  });
  await wrapped.listen();
  const platformURL = `http://platform.localhost:${platformPort}`;
  const started = await startPreview({
    port: previewPort,
    build: false,
    extraEditions: [],
    // The preview's own demo platform keeps the other hosts.
    ports: { platform: previewPorts[0], other: previewPorts[1], secure: previewPorts[2] },
    platformURL,
  }).catch(async (error: unknown) => {
    await wrapped.close();
    throw error;
  });
  try {
    const preview = new Preview(page);
    await page.goto(shellOrigin);
    await expect(preview.page.locator('h1')).toHaveText('Welcome to Tarvo Demo');
    await preview.page.locator('#link-login').click();
    await preview.logIn('anna');

    const config = (await (
      await page.request.get(`${shellOrigin}/preview-config.json`)
    ).json()) as {
      baseURL: string;
    };
    expect(config.baseURL).toBe(platformURL);
    const appEnv = await (await page.request.get(`${shellOrigin}/bundle/app.env`)).text();
    expect(appEnv).toContain(`\nBASE_URL=${platformURL}\n`);
    // Every page came from the wrapped application, none from the preview's demo platform.
    const served = (await (await fetch(`http://127.0.0.1:${platformPort}/_demo/pages`)).json()) as {
      url: string;
    }[];
    expect(served.map(({ url }) => new URL(url).pathname)).toEqual(
      expect.arrayContaining(['/welcome', '/login', '/trade']),
    );
    const own = await fetch(`http://127.0.0.1:${previewPorts[0]}/_demo/pages`);
    expect(await own.json()).toEqual([]);
  } finally {
    await started.close();
    await wrapped.close();
  }
});
