/** What the system asks the user before it hands out an entry that requires authentication. */
export interface SecureStorePrompt {
  title: string;
  subtitle?: string;
  description?: string;
  cancel?: string;
}

export interface SecureStoreEntry {
  username: string;
  secret: string;
}

export interface SecureStoreWriteOptions {
  /** Reading the entry back asks for the user's biometry (or device passcode). */
  requireAuthentication?: boolean;
}

export interface SecureStoreReadOptions {
  prompt?: SecureStorePrompt;
}

/**
 * The device's secure store (Keychain on iOS, Keystore-backed storage on Android): one entry
 * of a user name and a secret per service name. Operations reject on a store failure or when
 * the user cancels an authentication prompt.
 */
export interface SecureStoreAdapter {
  getEntry(service: string, options?: SecureStoreReadOptions): Promise<SecureStoreEntry | null>;
  setEntry(
    service: string,
    entry: SecureStoreEntry,
    options?: SecureStoreWriteOptions,
  ): Promise<void>;
  removeEntry(service: string): Promise<void>;
  /** The service names that hold an entry. */
  getServices(): Promise<string[]>;
}
