/** The secure-store entry of one account: user name, "_", server name. */
export function credentialKey(username: string, serverName: string): string {
  return `${username}_${serverName}`;
}
