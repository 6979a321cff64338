export interface LinkEvent {
  url: string;
}

export interface LinkSubscription {
  remove(): void;
}

/** The system's link delivery and the hand-over of URLs to other apps. */
export interface LinkingAdapter {
  /** The URL that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Every URL the system delivers while the app runs. */
  addURLListener(listener: (event: LinkEvent) => void): LinkSubscription;
  /** Rejects when no app takes the URL. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
