import { demo, expect, test, type Preview } from './fixtures';

const ORDERS = `${demo.config.baseURL}/trade/orders`;

/**
 * Cold starts by a link while offline, the network coming back in the same moment as the last
 * one: the user then leaves the offline screen by Reload, or by returning to the app.
 */
const WAYS_OUT = [
  {
    way: 'Reload',
    leave: (preview: Preview) =>
      preview.shell.getByTestId('OfflineModalScreen').getByTestId('reload').click(),
  },
  {
    way: 'a return to the app',
    leave: async (preview: Preview) => {
      await preview.device('app-state').click();
      await preview.device('app-state').click();
    },
  },
];

for (const { way, leave } of WAYS_OUT) {
  test(`the network back during a cold start by a link: ${way} leaves the offline screen, each round`, async ({
    preview,
  }) => {
    test.setTimeout(150_000);
    await preview.open();
    await preview.logIn();
    const offline = preview.shell.getByTestId('OfflineModalScreen');

    for (let round = 1; round <= 3; round++) {
      await test.step(`round ${round}`, async () => {
        await preview.device('network').click();
        await preview.device('link-url').fill(ORDERS);
        await preview.device('start-with-link').click();
        await expect(offline).toBeVisible();

        // Started again, and online before that start has got going.
        await preview.device('start-with-link').click();
        await preview.device('network').click();
        await expect(preview.device('network')).toHaveText('Go offline');

        const orders = preview.page.locator('#view-text');
        const where = async () => {
          if ((await offline.count()) > 0) return 'offline screen';
          if (
            (await preview.webview.isVisible()) &&
            /Orders/.test((await orders.textContent({ timeout: 500 }).catch(() => '')) ?? '')
          )
            return 'orders';
          return 'neither';
        };
        await expect.poll(where, { timeout: 20_000 }).not.toBe('neither');
        if ((await where()) === 'offline screen') await leave(preview);
        await expect(offline).toHaveCount(0);
        await expect(orders).toHaveText(/Orders/);
      });
    }
  });
}
