import { Alert } from 'react-native';

import { type AlertAdapter, type AlertButton, type AlertOptions } from './types';

export const alert = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    Alert.alert(title, message, buttons, options),
} satisfies AlertAdapter;
