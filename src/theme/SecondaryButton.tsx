import { ColoredButton, type ColoredButtonProps } from './ColoredButton';

// A darker grey than the classic "#bbb", which white labels are unreadable on (1.9:1).
export function SecondaryButton(props: ColoredButtonProps) {
  return <ColoredButton {...props} color="#707070" />;
}
