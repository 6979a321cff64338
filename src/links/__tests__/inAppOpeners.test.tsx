import { act, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { modalOptionsFactory } from '@/app/modalOptionsFactory';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { flagsStore } from '@/flags/testing/flagsStore';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { linkingFake } from '@/platform/linking/fake';
import { currentRoute, renderInNavigator } from '@/webview/testing/renderInNavigator';

import { useHandleInAppLink } from '../useHandleInAppLink';
import { useOpenURLInsideApp } from '../useOpenURLInsideApp';

const HELP = 'https://help.localhost/faq';

function Opener() {
  useOpenURLInsideApp();
  return <Text>main</Text>;
}

beforeEach(() => {
  takeLogs();
  setMinimumLogLevel(0);
});

describe('useOpenURLInsideApp', () => {
  test.each([
    ['a text URL, with the flag empty: presented as a card', HELP, '', 'card'],
    [
      'a record with its own presentation',
      { url: HELP, presentation: 'fullScreenModal' },
      'fullScreenModal',
      'fullScreenModal',
    ],
    ['a record with an empty presentation: the flag', { url: HELP, presentation: '' }, '', 'card'],
    [
      'a record with a presentation the stack does not know: a card',
      { url: HELP, presentation: 'sideways' },
      '',
      'card',
    ],
  ])('%s', async (_name, payload, presentation, presented) => {
    await renderInNavigator(Opener);
    await act(async () => dispatch(AppEvent.OPEN_URL_INSIDE_APP, payload));
    const route = currentRoute();
    expect(route).toEqual({
      name: 'ModalWebview',
      params: { url: HELP, shoudPromptForTracking: false, presentation },
    });
    expect(modalOptionsFactory({ route: route! }).presentation).toBe(presented);
  });
});

test.each([
  ['a text URL', HELP, 'formSheet'],
  ['a record without a presentation', { url: HELP }, 'formSheet'],
  ['a record with its own presentation', { url: HELP, presentation: 'modal' }, 'modal'],
])('with the flag set to formSheet: %s', async (_name, payload, presentation) => {
  const { store } = flagsStore({ 'default-in-app-presentation-mode': 'formSheet' });
  await renderInNavigator(Opener, { store });
  await act(async () => dispatch(AppEvent.OPEN_URL_INSIDE_APP, payload));
  expect(currentRoute()?.params).toMatchObject({ presentation });
});

describe('useHandleInAppLink', () => {
  function Link({ url }: { url: string }) {
    const open = useHandleInAppLink();
    return (
      <Text testID="link" onPress={() => open(url)}>
        link
      </Text>
    );
  }

  test('opens the in-app browser as a card', async () => {
    const screen = await renderInNavigator(() => <Link url={HELP} />);
    await act(async () => screen.getByTestId('link').props.onPress());
    expect(currentRoute()).toEqual({
      name: 'ModalWebview',
      params: { url: HELP, shoudPromptForTracking: false, presentation: 'card' },
    });
  });

  test('presents as the flag says', async () => {
    const { store } = flagsStore({ 'default-in-app-presentation-mode': 'pageSheet' });
    const screen = await renderInNavigator(() => <Link url={HELP} />, { store });
    await act(async () => screen.getByTestId('link').props.onPress());
    expect(currentRoute()?.params).toMatchObject({ presentation: 'pageSheet' });
  });

  test('without a navigator the system opens the URL, with a warning', async () => {
    const screen = await renderAsync(<Link url={HELP} />);
    await act(async () => screen.getByTestId('link').props.onPress());
    expect(linkingFake.opened).toEqual([HELP]);
    expect(peekLogs().map((r) => r.Message)).toContain(
      "[native.UseHandleInAppLink] Can't get navigation prop, navigating using external browser",
    );
  });
});
