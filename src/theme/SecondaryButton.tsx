import { ColoredButton, type ColoredButtonProps } from './ColoredButton';

export function SecondaryButton(props: ColoredButtonProps) {
  return <ColoredButton {...props} color="#bbb" />;
}
