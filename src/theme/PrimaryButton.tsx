import { ColoredButton, type ColoredButtonProps } from './ColoredButton';

export function PrimaryButton(props: ColoredButtonProps) {
  return <ColoredButton {...props} color="#4774b3" />;
}
