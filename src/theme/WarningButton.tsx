import { ColoredButton, type ColoredButtonProps } from './ColoredButton';

export function WarningButton(props: ColoredButtonProps) {
  return <ColoredButton {...props} color="#f00" />;
}
