import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { featureFlagValuesAtom } from '@/flags/featureFlagValuesAtom';
import { FLAG_DEFAULTS, type FeatureFlagValues } from '@/flags/flagKeys';
import { renderWithAppConfig } from '@/webview/testing/renderWithAppConfig';

const Stack = createNativeStackNavigator();

// A fresh container reference per render: a finished test's container lets go of its own.
let devNavigationRef = createNavigationContainerRef<ParamListBase>();

function OtherRoute({ route }: { route: { name: string } }) {
  return <Text testID="otherRoute">{route.name}</Text>;
}

/** Renders a developer screen above a stand-in "Main", with the flags known at once. */
export async function renderDevScreen(
  name: string,
  Screen: ComponentType<any>,
  { params, flags = {} }: { params?: object; flags?: Partial<FeatureFlagValues> } = {},
) {
  devNavigationRef = createNavigationContainerRef<ParamListBase>();
  const store = createStore();
  store.set(featureFlagValuesAtom, { ...FLAG_DEFAULTS, ...flags });
  const result = await renderWithAppConfig(
    <NavigationContainer ref={devNavigationRef}>
      <Stack.Navigator initialRouteName="Main">
        <Stack.Screen name="Main" component={OtherRoute} />
        <Stack.Screen name={name} component={Screen} />
        {['ModalWebview', 'LogModal', 'FRInfoModal']
          .filter((other) => other !== name)
          .map((other) => (
            <Stack.Screen key={other} name={other} component={OtherRoute} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Opened over the main screen, as the address bar opens it.
  await waitFor(() => expect(devNavigationRef.isReady()).toBe(true));
  await act(async () => devNavigationRef.navigate(name, params));
  await waitFor(() => expect(devNavigationRef.getCurrentRoute()?.name).toBe(name));
  return result;
}

/** The names of the stack's routes, bottom first. */
export function stackRoutes() {
  return devNavigationRef.getRootState()?.routes.map((route) => route.name);
}

export function focusedRoute() {
  const route = devNavigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}
