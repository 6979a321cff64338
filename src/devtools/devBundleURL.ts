/** The page to load with the developer's own scripts: the address up to its query, then theirs. */
export function devBundleURL(
  overrideURL: string | null,
  baseURL: string,
  loginPage: string,
  bundle: string,
): string {
  const address = overrideURL || `${baseURL}${loginPage}`;
  return `${address.split('?')[0]}?devscripts=${bundle}`;
}
