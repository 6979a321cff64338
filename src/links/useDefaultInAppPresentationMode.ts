// The flag's table default until the flag client provides the value.
const DEFAULT_IN_APP_PRESENTATION_MODE = '';

/** The flag "default-in-app-presentation-mode": how the in-app browser is presented. */
export function useDefaultInAppPresentationMode(): string {
  return DEFAULT_IN_APP_PRESENTATION_MODE;
}
