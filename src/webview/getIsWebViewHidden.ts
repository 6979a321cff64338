export interface HideRuleInputs {
  isLoading: boolean;
  onLoginPage: boolean;
  isLoggedIn: boolean;
  isLoggingOut: boolean;
}

/**
 * Before login only a fully loaded login page is shown; after login everything is shown except
 * during a log-out.
 */
export function getIsWebViewHidden({
  isLoading,
  onLoginPage,
  isLoggedIn,
  isLoggingOut,
}: HideRuleInputs): boolean {
  if (isLoggingOut) return true;
  if (isLoggedIn) return false;
  return isLoading || !onLoginPage;
}
