/** What a journey call gives back: the next step for the page, or the session that ends it. */
export interface ForgeRockJourneyResult {
  /** "SessionToken" when the journey has ended with a session; otherwise the step's kind. */
  type: string;
  /** The session token's id, or the JSON text of the next step. */
  value: string;
  successUrl?: string;
  realm?: string;
}

export interface ForgeRockInitOptions {
  /** The WebAuthn relying party the device's credentials are bound to. */
  relyingPartyId: string;
}

/** The events of the module and their payloads. */
export interface ForgeRockEvents {
  /** Several bound credentials fit the step: the module waits for `selectCredentials`. */
  credentialsList: { entries: string[] };
  /** The platform authenticator is about to ask the user; `timeFrame` in milliseconds. */
  webAuthnPrompt: { timeFrame?: number };
  webAuthnSuccess: Record<string, never>;
  /** `shouldReload`: the journey has ended and must start again. */
  webAuthnFailed: { shouldReload?: boolean };
}

export type ForgeRockEventName = keyof ForgeRockEvents;

export interface ForgeRockSubscription {
  remove(): void;
}

/**
 * A rejection of the module. `code` tells the kind ("nodeError" for a journey the server ended
 * with a failure, "biometricsCanceled" when the user cancelled the authenticator, "storeFailed"
 * when the secure store failed, "timeout" and "requestFailed" for the network, others for
 * local faults). For "nodeError" the message is the JSON text of the server's failure
 * (`reason`, `message`, `detail` with `failureUrl` and `errorCode`); `userInfo` holds the same
 * under the keys an iOS caller reads.
 */
export interface ForgeRockAuthError extends Error {
  code: string;
  userInfo?: Record<string, unknown>;
}

/**
 * The shell's ForgeRock module: journeys against the Access Management server, device binding
 * with WebAuthn credentials, and the session. Every asynchronous operation rejects with a
 * `ForgeRockAuthError`.
 */
export interface ForgeRockAuthAdapter {
  init(options: ForgeRockInitOptions): void;
  setForgerockUrl(url: string): void;
  /** Prepares a journey; `login` then asks the server for its first step. */
  start(deviceName: string, transactionId: string, journey: string): Promise<void>;
  login(): Promise<ForgeRockJourneyResult>;
  /** Submits the page's step (the JSON text of the step with its callbacks filled in). */
  next(stepJson: string): Promise<ForgeRockJourneyResult>;
  hasBoundDeviceCredentials(): Promise<boolean>;
  /** Chooses an entry of the last "credentialsList" event. */
  selectCredentials(index: number): Promise<void>;
  /** The id of the bound credential last registered or used; empty text when there is none. */
  getCredentialId(): Promise<string>;
  deleteCredentialByLabel(label: string): Promise<void>;
  deleteAllCredentials(): Promise<void>;
  /** Removes the credentials the server refused in this journey; all of them when none is known. */
  cleanupCredentials(): Promise<void>;
  logout(): Promise<void>;
  addListener<E extends ForgeRockEventName>(
    event: E,
    listener: (payload: ForgeRockEvents[E]) => void,
  ): ForgeRockSubscription;
}
