import { useInitLocalization } from './useInitLocalization';

/** Runs the start-up loading of the native texts; renders nothing. */
export function LocalizationLoader() {
  useInitLocalization();
  return null;
}
