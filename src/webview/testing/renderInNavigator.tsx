import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type createStore } from 'jotai';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { renderWithAppConfig } from './renderWithAppConfig';

const Stack = createNativeStackNavigator();

/** The routes a web view can leave for; each shows its own name. */
export const OTHER_ROUTES = [
  'ErrorModal',
  'HttpErrorModal',
  'OfflineModal',
  'ConfigModal',
  'ModalWebview',
  'KestrumModal',
];

function OtherRoute({ route }: { route: { name: string } }) {
  return <Text testID="otherRoute">{route.name}</Text>;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export interface RenderInNavigatorOptions {
  initialParams?: object;
  config?: Record<string, string>;
  /** The stored country code; "dk" unless given (null: none stored). */
  countryCode?: string | null;
  store?: ReturnType<typeof createStore>;
  /** Key-value data stored before the start; a returning user (login passed) unless given. */
  storedData?: Record<string, string>;
}

/** Renders `Screen` as the "Main" route of a real stack, once config and country are known. */
export async function renderInNavigator(
  Screen: ComponentType<any>,
  {
    initialParams,
    config,
    countryCode = 'dk',
    store,
    storedData = { hasPassedLogin: 'true' },
  }: RenderInNavigatorOptions = {},
) {
  keyValueStoreFake.seed(storedData);
  if (countryCode) keyValueStoreFake.seed({ countryCode });
  return renderWithAppConfig(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Screen} initialParams={initialParams} />
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={OtherRoute} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { config, store },
  );
}

/** The focused route with its parameters. */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}
