import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { modalOptionsFactory } from '@/app/modalOptionsFactory';
import { RootStack } from '@/core/navigation/RootStack';
import { type RootStackParamList } from '@/core/navigation/routes';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { KestrumModalScreen } from '@/webview/kestrum/KestrumModalScreen';
import { ModalWebviewScreen } from '@/webview/modal/ModalWebviewScreen';
import { renderWithAppConfig } from '@/webview/testing/renderWithAppConfig';

export const modalNavigation = createNavigationContainerRef<RootStackParamList>();

function MainProbe() {
  return <Text testID="main">main</Text>;
}

/** "Main" (a probe) with the real in-app browser and Kestrum screens above it. */
export async function renderModalStack() {
  keyValueStoreFake.seed({ countryCode: 'dk' });
  return renderWithAppConfig(
    <NavigationContainer ref={modalNavigation}>
      <RootStack.Navigator initialRouteName="Main">
        <RootStack.Screen name="Main" component={MainProbe} />
        <RootStack.Screen
          name="ModalWebview"
          component={ModalWebviewScreen}
          options={modalOptionsFactory}
        />
        <RootStack.Screen
          name="KestrumModal"
          component={KestrumModalScreen}
          options={modalOptionsFactory}
        />
        <RootStack.Screen name="ErrorModal" component={MainProbe} />
      </RootStack.Navigator>
    </NavigationContainer>,
  );
}

export async function openModal<R extends 'ModalWebview' | 'KestrumModal'>(
  route: R,
  params: RootStackParamList[R],
) {
  await act(async () => {
    // The route's parameter type is chosen by `route`.
    (modalNavigation.navigate as (name: R, params: RootStackParamList[R]) => void)(route, params);
  });
}

export const focusedRoute = () => modalNavigation.getCurrentRoute();

/** The header title the focused screen asked for. */
export function focusedTitle(): string | undefined {
  return (modalNavigation.getCurrentOptions() as { title?: string } | undefined)?.title;
}
