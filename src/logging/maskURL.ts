import { isSecretName } from './isSecretName';

const MASK = '***';
// A parameter of a query or a fragment: "?name=value", "&name=value", "#name=value".
const PARAMETER = /([?&#;])([^=&#;?\s]+)=([^&#;\s]*)/g;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The text with the values of token-like parameters (code, token, session, sso, auth, ticket,
 * password...) replaced by "***". Works on text that is no valid URL too, and on a URL inside a
 * longer text; anything that is not a text passes unchanged.
 */
export function maskURL<T>(value: T): T {
  if (typeof value !== 'string' || !value.includes('=')) return value;
  return value.replace(PARAMETER, (whole, lead: string, name: string, parameter: string) =>
    parameter !== '' && isSecretName(decodedName(name)) ? `${lead}${name}=${MASK}` : whole,
  ) as T;
}
