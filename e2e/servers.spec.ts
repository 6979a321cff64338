import { demo, expect, test } from './fixtures';

// Requests a browser can send but no page of ours makes: the servers must answer, not fall over.
test('malformed escapes in paths and cookies get an answer and leave the servers running', async ({
  request,
}) => {
  expect((await request.get('/_expo/%E0%A4%A')).status()).toBe(404);
  expect((await request.get('/preview/%E0%A4%A')).status()).toBe(404);
  expect((await request.get('/preview-config.json')).ok()).toBe(true);

  const { baseURL } = (await (await request.get('/preview-config.json')).json()) as {
    baseURL: string;
  };
  // Node does not resolve *.localhost: ask the loopback address with the platform's host name.
  const platform = new URL(baseURL);
  const login = await request.get(`http://127.0.0.1:${platform.port}/login`, {
    headers: { Host: platform.host, Cookie: 'session=%E0%A4%A' },
  });
  expect(login.ok()).toBe(true);
  expect((await request.get('/')).ok()).toBe(true);
});

test('the web view configuration is posted only from the shell’s origin and served once', async ({
  request,
  baseURL,
}) => {
  const id = 'ab'.repeat(16);
  const config = { script: 'window.fromShell = true;' };
  const post = (origin: string) =>
    request.post(`/__webview/config?id=${id}`, {
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      data: JSON.stringify(config),
    });
  expect((await post(demo.config.partnerOrigin)).status()).toBe(403);
  expect((await post(new URL(baseURL ?? '').origin)).status()).toBe(204);

  const served = await request.get(`/__webview/config.js?id=${id}`);
  expect(await served.text()).toContain(JSON.stringify(config));
  // A second request for the same id waits, then gets nothing.
  const again = await request.get(`/__webview/config.js?id=${id}`, { timeout: 10_000 });
  expect(await again.text()).toContain('__tarvoWebViewConfig({})');
});
