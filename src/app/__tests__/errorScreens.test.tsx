import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootStack } from '@/core/navigation/RootStack';
import { replaceTextTable, resetTextTable } from '@/l10n/textTable';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { netInfoFake } from '@/platform/netInfo/fake';

import { AppEvent, dispatch } from '../../core/events/AppEventBus';
import { type RootStackParamList, type RootStackScreenProps } from '../../core/navigation/routes';
import { ErrorModalScreen } from '../ErrorModalScreen';
import { OfflineModalScreen } from '../OfflineModalScreen';

const navigation = createNavigationContainerRef<RootStackParamList>();

function MainProbe({ route }: RootStackScreenProps<'Main'>) {
  return <Text testID="main">{JSON.stringify(route.params)}</Text>;
}

async function renderStack() {
  await renderAsync(
    <NavigationContainer ref={navigation}>
      <RootStack.Navigator initialRouteName="Main">
        <RootStack.Screen
          name="Main"
          component={MainProbe}
          initialParams={{ overrideURL: 'https://review.example/', reload: false }}
        />
        <RootStack.Screen name="ErrorModal" component={ErrorModalScreen} />
        <RootStack.Screen name="HttpErrorModal" component={ErrorModalScreen} />
        <RootStack.Screen name="OfflineModal" component={OfflineModalScreen} />
      </RootStack.Navigator>
    </NavigationContainer>,
  );
}

async function open(route: 'ErrorModal' | 'HttpErrorModal' | 'OfflineModal') {
  await act(async () => navigation.navigate(route, { prevScreen: 'Main' }));
}

function currentRoute() {
  return navigation.getCurrentRoute();
}

beforeEach(() => resetTextTable());

describe.each([['ErrorModal' as const], ['HttpErrorModal' as const]])('%s', (route) => {
  test('shows the same texts (the keys until translations load) and its test ids', async () => {
    await renderStack();
    await open(route);
    expect(screen.getByTestId('ErrorModalScreen')).toBeOnTheScreen();
    expect(screen.getByText('MobileErrorLoadingPage')).toBeOnTheScreen();
    expect(screen.getByTestId('reload')).toHaveTextContent('MobileReload');
  });

  test('reload returns to the previous screen with reload on and without the override', async () => {
    await renderStack();
    await open(route);
    await act(async () => fireEvent.press(screen.getByTestId('reload')));
    expect(currentRoute()).toMatchObject({
      name: 'Main',
      params: { reload: true, overrideURL: null },
    });
    // Returned to the existing screen, not a new one on top.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  test('hardware back reloads and is consumed', async () => {
    await renderStack();
    await open(route);
    let consumed = false;
    await act(async () => {
      consumed = backHandlerFake.pressBack();
    });
    expect(consumed).toBe(true);
    expect(currentRoute()).toMatchObject({
      name: 'Main',
      params: { reload: true, overrideURL: null },
    });
    // Once the error screen has gone, its back handler has gone with it.
    expect(backHandlerFake.handlerCount).toBe(0);
  });
});

describe('OfflineModal', () => {
  test('shows heading, text and reload with its test ids; translated once texts exist', async () => {
    replaceTextTable({ MobileOfflineHeading: 'Du er offline', MobileReload: 'Genindlæs' });
    await renderStack();
    await open('OfflineModal');
    expect(screen.getByTestId('OfflineModalScreen')).toBeOnTheScreen();
    expect(screen.getByText('Du er offline')).toBeOnTheScreen();
    expect(screen.getByText('MobileOfflineText')).toBeOnTheScreen();
    expect(screen.getByTestId('reload')).toHaveTextContent('Genindlæs');
  });

  test('reload returns with reload on and keeps the previous screen override', async () => {
    await renderStack();
    await open('OfflineModal');
    await act(async () => fireEvent.press(screen.getByTestId('reload')));
    expect(currentRoute()).toMatchObject({
      name: 'Main',
      params: { reload: true, overrideURL: 'https://review.example/' },
    });
  });

  test('hardware back reloads and is consumed', async () => {
    await renderStack();
    await open('OfflineModal');
    let consumed = false;
    await act(async () => {
      consumed = backHandlerFake.pressBack();
    });
    expect(consumed).toBe(true);
    expect(currentRoute()).toMatchObject({
      name: 'Main',
      params: { reload: true, overrideURL: 'https://review.example/' },
    });
  });

  test('reload asks for the connection afresh before it goes back', async () => {
    await renderStack();
    await open('OfflineModal');
    const before = netInfoFake.fetchCount;
    await act(async () => fireEvent.press(screen.getByTestId('reload')));
    expect(netInfoFake.fetchCount).toBe(before + 1);
    expect(currentRoute()?.name).toBe('Main');
  });

  test.each([
    ['still offline', false, 'OfflineModal'],
    ['online again', true, 'Main'],
  ])(
    'a return to the app %s: the connection is read again, and only online it reloads',
    async (_, online, expected) => {
      await renderStack();
      await open('OfflineModal');
      if (!online) netInfoFake.goOffline();
      const before = netInfoFake.fetchCount;
      await act(async () => dispatch(AppEvent.APP_UNSUSPENDED));
      expect(netInfoFake.fetchCount).toBe(before + 1);
      expect(currentRoute()?.name).toBe(expected);
      if (online) expect(currentRoute()?.params).toMatchObject({ reload: true });
    },
  );
});
