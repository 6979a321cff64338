import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from '../Button';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';
import { GRAY_DARK, GRAY_MEDIUM, WHITE } from '../styleConstants';
import { WarningButton } from '../WarningButton';

function look(testID: string) {
  const area = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const label = StyleSheet.flatten(screen.getByText(/./, { exact: false }).props.style);
  return { background: area.backgroundColor, label: label.color };
}

describe('Button', () => {
  test('without type and isEnabled: primary and enabled', () => {
    const onPress = jest.fn();
    render(<Button title="Agree" onPress={onPress} testID="b" />);
    expect(look('b')).toEqual({ background: 'rgb(22, 104, 220)', label: WHITE });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Agree' })).toBeEnabled();
  });

  test.each([
    ['primary', { background: GRAY_MEDIUM, label: GRAY_DARK }],
    ['secondary', { background: 'rgb(221, 224, 228)', label: 'rgb(1, 9, 19)' }],
  ] as const)('disabled %s: its colours, and a tap runs nothing', (type, colours) => {
    const onPress = jest.fn();
    render(<Button title="Go" type={type} isEnabled={false} onPress={onPress} testID="b" />);
    expect(look('b')).toEqual(colours);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  test('an enabled secondary button looks like a disabled one of its type', () => {
    render(<Button title="Go" type="secondary" onPress={jest.fn()} testID="b" />);
    expect(look('b')).toEqual({ background: 'rgb(221, 224, 228)', label: 'rgb(1, 9, 19)' });
  });
});

describe.each([
  ['PrimaryButton', PrimaryButton, '#4774b3'],
  ['SecondaryButton', SecondaryButton, '#707070'],
  ['WarningButton', WarningButton, '#d00000'],
])('%s', (_name, Component, color) => {
  test('passes its properties to the standard button in its colour', () => {
    const onPress = jest.fn();
    render(<Component title="Send" onPress={onPress} testID="std" />);
    fireEvent.press(screen.getByTestId('std'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Android's standard button takes the colour as its background.
    expect(StyleSheet.flatten(screen.getByTestId('std').props.style).backgroundColor).toBe(color);
  });

  test('disabled: the standard button is disabled and ignores taps', () => {
    const onPress = jest.fn();
    render(<Component title="Send" disabled onPress={onPress} testID="std" />);
    fireEvent.press(screen.getByTestId('std'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'SEND' })).toBeDisabled();
  });
});
