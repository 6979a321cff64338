export interface Cookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

/**
 * The web views' shared cookie storage. `restore` and `persist` keep cookies across
 * restarts; `set`, `get` and `clearAll` are the cookie manager.
 */
export interface CookiesAdapter {
  /** Resolves once the cookies of the last run are in place for the web views; never rejects. */
  restore(): Promise<void>;
  /** Writes the cookies held in memory to storage; never rejects. */
  persist(): Promise<void>;
  set(url: string, cookie: Cookie): Promise<boolean>;
  get(url: string): Promise<Record<string, Cookie>>;
  clearAll(): Promise<boolean>;
}
