export interface EmbeddedBrowserResult {
  /** The URL the browser came back with, when it closed on a redirect to the app. */
  callbackUrl?: string;
}

/** The system's in-app browser tab (Custom Tabs on Android). Rejects when it cannot open. */
export interface EmbeddedBrowserAdapter {
  open(url: string): Promise<EmbeddedBrowserResult>;
}
