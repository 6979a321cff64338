import { flushPromises } from '@/core/testing/flushPromises';
import { alertFake } from '@/platform/alert/fake';
import { linkingFake } from '@/platform/linking/fake';

import { shouldStartLoadRequestInAppBrowser } from '../shouldStartLoadRequestInAppBrowser';

const settle = flushPromises;

test('another scheme is handed to the app that takes it, without an alert', async () => {
  linkingFake.handleScheme('tel:');
  expect(shouldStartLoadRequestInAppBrowser({ url: 'tel:+4512345678' })).toBe(false);
  await settle();
  expect(linkingFake.opened).toEqual(['tel:+4512345678']);
  expect(alertFake.shown).toEqual([]);
});

test('a scheme no app handles is refused and shows the alert with the URL', async () => {
  expect(shouldStartLoadRequestInAppBrowser({ url: 'nosuchapp://x' })).toBe(false);
  await settle();
  expect(alertFake.shown).toEqual([
    expect.objectContaining({
      title: 'No application found to open the specified URL',
      message: 'nosuchapp://x',
    }),
  ]);
});
