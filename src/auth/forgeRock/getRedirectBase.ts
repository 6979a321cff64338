import { getBuildConfig } from '@/core/config/getBuildConfig';

export interface RedirectBaseInputs {
  isTestApp: boolean;
  initialURL: string;
  loginPage: string;
  isSimulation: boolean;
}

/** Where "/showapp" lives: the simulation platform, or the platform the screen started on. */
export function getRedirectBase({
  isTestApp,
  initialURL,
  loginPage,
  isSimulation,
}: RedirectBaseInputs): string {
  const simURL = getBuildConfig('SIM_URL');
  if (isSimulation && simURL) return simURL;
  // Test builds can start on any environment's address: everything before its login page.
  if (isTestApp) {
    const at = loginPage ? initialURL.indexOf(loginPage) : -1;
    return at < 0 ? initialURL : initialURL.slice(0, at);
  }
  try {
    return new URL(initialURL).origin;
  } catch {
    return initialURL;
  }
}
