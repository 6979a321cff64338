/** One of the configured log-out pages: the URL starts with one of their texts. */
export function isLogoutURL(url: string, logoutURLs: readonly unknown[]): boolean {
  return logoutURLs.some((entry) => typeof entry === 'string' && url.startsWith(entry));
}
