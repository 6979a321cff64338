/** A LaunchDarkly context: a single kind ("device", "user") or a "multi" of several. */
export type FlagContext = { kind: string } & Record<string, unknown>;

export interface FlagClientOptions {
  /** Events are sent this often, in seconds (the library's unit). */
  flushInterval: number;
  /** First delay before the stream reconnects, in seconds (the library's unit). */
  streamInitialReconnectDelay: number;
  /** The library's own service addresses unless given. */
  baseUri?: string;
  streamUri?: string;
  eventsUri?: string;
}

export interface FlagIdentifyOptions {
  /** The identification gives up after this many seconds. */
  timeout: number;
}

/** One client of the flag service; evaluations return the default when the flag has no value. */
export interface FlagClient {
  /** Resolves once the context's flags are in place; rejects on failure or time-out. */
  identify(context: FlagContext, options: FlagIdentifyOptions): Promise<void>;
  boolVariation(key: string, defaultValue: boolean): boolean;
  numberVariation(key: string, defaultValue: number): number;
  stringVariation(key: string, defaultValue: string): string;
  jsonVariation(key: string, defaultValue: unknown): unknown;
  /** Every flag of the environment with its value. */
  allFlags(): Record<string, unknown>;
  /** Calls the listener with the keys of the flags that changed; returns the unsubscribe. */
  onChange(listener: (changedKeys: string[]) => void): () => void;
  close(): Promise<void>;
}

export interface FeatureFlagsAdapter {
  /** Throws when the library refuses the key (for example an empty one). */
  createClient(mobileKey: string, options: FlagClientOptions): FlagClient;
}
