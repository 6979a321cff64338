import {
  getDemoPage,
  getLoginPage,
  getWelcomePage,
  type CountryCode,
} from '@/core/config/environments';
import { type Config } from '@/core/config/parsers';

import { isOnKVALoginPage } from './kvaFlags';

export interface LandingInputs {
  config: Config;
  hasPassedLogin: string | null;
  hasPassedWelcomeDialog: string | null;
  countryCode: CountryCode;
  hasUsers: boolean | undefined;
  deviceLanguage: string | undefined;
}

export type LandingChoice = 'Login page' | 'Welcome page' | 'Demo page' | 'Fallback';

// The path of the login page as the platform sees it, with the query in form encoding.
function fallbackPage(
  loginPage: string,
  baseURL: string,
  isKVA: boolean,
  lang: string | undefined,
): string {
  let path = loginPage;
  let params = new URLSearchParams();
  try {
    const resolved = new URL(loginPage, baseURL || 'http://localhost');
    path = resolved.pathname;
    params = new URLSearchParams(resolved.search);
  } catch {
    const [beforeQuery = '', query = ''] = loginPage.split('#')[0]?.split('?') ?? [];
    path = beforeQuery;
    params = new URLSearchParams(query);
  }
  if (isKVA) return `${path}${lang ?? ''}`;
  if (lang) params.set('lang', lang);
  return `${path}?${params.toString()}`;
}

/** The first page for this user: login for returning users, else welcome, demo, login. */
export function chooseLandingPage({
  config,
  hasPassedLogin,
  hasPassedWelcomeDialog,
  countryCode,
  hasUsers,
  deviceLanguage,
}: LandingInputs): { choice: LandingChoice; path: string } {
  const language = deviceLanguage ?? '';
  const loginPage = getLoginPage(config);
  const isKVA = isOnKVALoginPage(loginPage);

  if ((hasPassedLogin === 'true' || hasUsers === true) && loginPage) {
    return { choice: 'Login page', path: isKVA ? `${loginPage}${language}` : loginPage };
  }
  const welcomePage = getWelcomePage(countryCode, config);
  if (hasPassedWelcomeDialog !== 'true' && welcomePage) {
    return { choice: 'Welcome page', path: welcomePage };
  }
  const demoPage = getDemoPage(countryCode, config);
  if (demoPage) return { choice: 'Demo page', path: demoPage };

  const lang =
    config.USE_DEVICE_LANGUAGE_LOGIN_PAGE && hasPassedLogin !== 'true' && language
      ? language
      : undefined;
  return {
    choice: 'Fallback',
    path: fallbackPage(loginPage, config.BASE_URL, isKVA, isKVA ? language : lang),
  };
}
