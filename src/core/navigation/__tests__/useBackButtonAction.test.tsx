import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useBackButtonAction } from '@/core/navigation/useBackButtonAction';
import { backHandlerFake } from '@/platform/backHandler/fake';

type Params = { A: undefined; B: undefined };
const Stack = createNativeStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();
let presses: string[] = [];

function ScreenA() {
  const [label, setLabel] = useState('first');
  useBackButtonAction(() => {
    presses.push(label);
    return true;
  });
  return (
    <Pressable testID="relabel" onPress={() => setLabel('second')}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function ScreenB() {
  return <Text>B</Text>;
}

async function renderStack() {
  await renderAsync(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="A" component={ScreenA} />
        <Stack.Screen name="B" component={ScreenB} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  presses = [];
});

describe('useBackButtonAction', () => {
  test('receives the press while its screen has focus, with the latest handler', async () => {
    await renderStack();
    expect(backHandlerFake.pressBack()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('relabel')));
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(presses).toEqual(['first', 'second']);
    // Re-rendering did not register it twice.
    expect(backHandlerFake.handlerCount).toBe(1);
  });

  test('is removed while another screen has focus and comes back with the focus', async () => {
    await renderStack();
    await act(async () => navigation.navigate('B'));
    expect(backHandlerFake.handlerCount).toBe(0);
    expect(backHandlerFake.pressBack()).toBe(false);

    await act(async () => navigation.goBack());
    expect(backHandlerFake.handlerCount).toBe(1);
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(presses).toEqual(['first']);
  });

  test('is removed when the screen goes away', async () => {
    await renderStack();
    await screen.unmountAsync();
    expect(backHandlerFake.handlerCount).toBe(0);
  });
});
