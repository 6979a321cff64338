import { flushPromises } from '@/core/testing/flushPromises';
import { replaceTextTable, resetTextTable } from '@/l10n/textTable';
import { createShouldStartLoadRequestInAppBrowser } from '@/links/shouldStartLoadRequestInAppBrowser';
import { linking, linkingFake } from '@/platform/linking/fake';

const flush = flushPromises;

function setUp() {
  const alerts: [string, string][] = [];
  const shouldStart = createShouldStartLoadRequestInAppBrowser({
    openURL: linking.openURL,
    showAlert: (title, message) => alerts.push([title, message]),
  });
  return { shouldStart, alerts };
}

beforeEach(() => resetTextTable());

describe('load rule of the modal web view', () => {
  test.each([[''], ['https://help.example/'], ['http://help.example/'], ['about:blank']])(
    'loads %j inside and asks no other app',
    async (url) => {
      const { shouldStart, alerts } = setUp();
      expect(shouldStart({ url })).toBe(true);
      await flush();
      expect(linkingFake.opened).toEqual([]);
      expect(alerts).toEqual([]);
    },
  );

  test('a telephone link goes to the system and the page stays', async () => {
    linkingFake.handleScheme('tel:');
    const { shouldStart, alerts } = setUp();
    expect(shouldStart({ url: 'tel:+4512345678' })).toBe(false);
    await flush();
    expect(linkingFake.opened).toEqual(['tel:+4512345678']);
    expect(alerts).toEqual([]);
  });

  test('a scheme that no app takes shows the alert with the link', async () => {
    const { shouldStart, alerts } = setUp();
    expect(shouldStart({ url: 'about:srcdoc' })).toBe(false);
    expect(shouldStart({ url: 'othershop://item/1' })).toBe(false);
    await flush();
    expect(alerts).toEqual([
      ['No application found to open the specified URL', 'about:srcdoc'],
      ['No application found to open the specified URL', 'othershop://item/1'],
    ]);
  });

  test('the alert title is translated once texts are loaded', async () => {
    replaceTextTable({ ErrorLinkingApplicationNotFound: 'Ingen app fundet' });
    const { shouldStart, alerts } = setUp();
    shouldStart({ url: 'mailto:a@b.example' });
    await flush();
    expect(alerts).toEqual([['Ingen app fundet', 'mailto:a@b.example']]);
  });
});
