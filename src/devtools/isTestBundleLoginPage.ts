/**
 * Whether an address is a login page of one of the test-bundle hosts (case ignored): those
 * become the override, so that the next start and the config screen begin from there.
 */
export function isTestBundleLoginPage(
  url: string,
  loginPage: string,
  testBundleHosts: readonly unknown[],
): boolean {
  if (!loginPage || !url.includes(loginPage)) return false;
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]*)/i.exec(url)?.[1]?.toLowerCase();
  if (!host) return false;
  return testBundleHosts.some(
    (entry) => typeof entry === 'string' && entry !== '' && entry.toLowerCase() === host,
  );
}
