import { registerFake } from '../testing/fakeRegistry';

import { type AlertAdapter, type AlertButton, type AlertOptions } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let shown: ShownAlert[] = [];

export const alert = {
  alert(title: string, message?: string, buttons: AlertButton[] = [], options?: AlertOptions) {
    shown.push({ title, message, buttons, options });
  },
} satisfies AlertAdapter;

export const alertFake = {
  get shown(): readonly ShownAlert[] {
    return shown;
  },
  /** Presses the button with this text on the newest alert. */
  press(text: string) {
    const current = shown[shown.length - 1];
    const button = current?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
  reset() {
    shown = [];
  },
};

registerFake(alertFake.reset);
