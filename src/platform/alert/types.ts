export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android: tapping outside dismisses the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Native alert dialogs: a title, an optional message and up to three buttons. */
export interface AlertAdapter {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
