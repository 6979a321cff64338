/**
 * What an account's secure-store entry holds: the password and whether the entry was written
 * bound to the biometry. Whether the store can bind entries now says nothing about an entry
 * written earlier, so the entry keeps its own answer.
 */
export interface StoredPassword {
  password: string;
  biometryBound: boolean;
}

export function encodeStoredPassword(stored: StoredPassword): string {
  return JSON.stringify({ password: stored.password, biometryBound: stored.biometryBound });
}

/** An entry written before the marker existed holds the bare password: it counts as unbound. */
export function decodeStoredPassword(secret: string): StoredPassword {
  try {
    const value: unknown = JSON.parse(secret);
    if (value && typeof value === 'object') {
      const { password, biometryBound } = value as Record<string, unknown>;
      if (typeof password === 'string' && typeof biometryBound === 'boolean')
        return { password, biometryBound };
    }
  } catch {
    // A bare password that is not JSON.
  }
  return { password: secret, biometryBound: false };
}
