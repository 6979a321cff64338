export interface ForgeRockRedirect {
  code: string;
  clientId: string;
  iss: string;
  appState: string;
}

/** The platform's page that takes the code; only the issuer is encoded, as the platform reads it. */
export function getRedirectUrl(base: string, { code, clientId, appState, iss }: ForgeRockRedirect) {
  return `${base}/showapp?code=${code}&client_id=${clientId}&state=${appState}&iss=${encodeURIComponent(iss)}`;
}
