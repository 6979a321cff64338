import { expect, test } from '@playwright/test';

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
