import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootStack } from '@/core/navigation/RootStack';
import { resetTextTable, setText } from '@/l10n/textTable';

import { navigationRef } from '../../core/navigation/navigationRef';
import { ModalHeaderBackButton } from '../ModalHeaderBackButton';
import { modalOptionsFactory } from '../modalOptionsFactory';

afterEach(resetTextTable);

describe('modalOptionsFactory', () => {
  test.each([
    [
      'the route presentation',
      { url: 'https://x', presentation: 'fullScreenModal' },
      'fullScreenModal',
    ],
    ['card for an empty presentation', { url: 'https://x', presentation: '' }, 'card'],
    ['card without one', { url: 'https://x' }, 'card'],
    ['card without params', undefined, 'card'],
  ])('presents with %s', (_name, params, presentation) => {
    expect(modalOptionsFactory({ route: { params } })).toMatchObject({
      title: 'Browser',
      presentation,
    });
  });

  test('back title is the translation of "Back", the key itself before translations exist', () => {
    expect(modalOptionsFactory({ route: {} }).headerBackTitle).toBe('Back');
    setText('Back', 'Tilbage');
    expect(modalOptionsFactory({ route: {} }).headerBackTitle).toBe('Tilbage');
  });

  test('nothing on the right of the header', () => {
    const { headerRight } = modalOptionsFactory({ route: {} });
    expect(headerRight?.({ canGoBack: true })).toBeNull();
  });
});

describe('ModalHeaderBackButton', () => {
  function First() {
    return <Text>first</Text>;
  }
  function Second() {
    return <ModalHeaderBackButton />;
  }

  test('goes back one screen; labelled with the translation of "Back"', () => {
    setText('Back', 'Tilbage');
    render(
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator>
          <RootStack.Screen name="Main" component={First} />
          <RootStack.Screen name="LogModal" component={Second} />
        </RootStack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigationRef.navigate('LogModal'));
    const button = screen.getByTestId('modal-header-back-button');
    expect(button).toHaveAccessibleName('Tilbage');
    expect(screen.getByText('✕')).toBeOnTheScreen();

    fireEvent.press(button);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
  });
});
