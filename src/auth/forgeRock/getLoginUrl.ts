/** The login page to return to: the base when it already names the login page. */
export function getLoginUrl(baseUrl: string, loginPage: string): string {
  return baseUrl.includes(loginPage) ? baseUrl : `${baseUrl}${loginPage}`;
}
