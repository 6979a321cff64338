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
  /**
   * Reading the entry back needs the user's biometry as enrolled now (no passcode stands in);
   * the system's prompt comes with the read. Only where `canRequireAuthentication` says so.
   */
  requireAuthentication?: boolean;
}

export interface SecureStoreReadOptions {
  prompt?: SecureStorePrompt;
}

/** The message of a read's rejection when the user cancelled the system's prompt. */
export const USER_CANCEL = 'user_cancel';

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
  /** Whether entries can be bound to the user's biometry (enrolled biometry, secure hardware). */
  canRequireAuthentication(): Promise<boolean>;
}
