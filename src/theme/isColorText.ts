import { processColor } from 'react-native';

/** Whether the page sent a colour the platform can paint. */
export function isColorText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && processColor(value) != null;
}
