export type ThemeColor = 'black' | 'white';

export function isThemeColor(value: unknown): value is ThemeColor {
  return value === 'black' || value === 'white';
}
