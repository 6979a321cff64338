export interface NetworkState {
  /** True when the device has an active network connection; null when it cannot tell. */
  isConnected: boolean | null;
  /** "wifi", "cellular", "none", "unknown", ... */
  type: string;
}

/** The platform's network-information service. */
export interface NetInfoAdapter {
  /** The state at this moment. Never rejects: a failed check answers `isConnected` null. */
  fetch(): Promise<NetworkState>;
}
