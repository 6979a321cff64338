/**
 * Where the main web view starts: a non-empty override, else the base URL directly followed by
 * the landing page (no separator added or removed), else the base URL.
 */
export function getStartURL(
  overrideURL: string | null | undefined,
  baseURL: string,
  landingPage: string | null | undefined,
): string {
  if (overrideURL) return overrideURL;
  if (landingPage) return `${baseURL}${landingPage}`;
  return baseURL;
}
