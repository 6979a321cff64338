import { ColoredButton, type ColoredButtonProps } from './ColoredButton';

// A shade darker than pure red, which gives white labels only 4:1.
export function WarningButton(props: ColoredButtonProps) {
  return <ColoredButton {...props} color="#d00000" />;
}
