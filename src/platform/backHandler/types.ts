export interface BackPressSubscription {
  remove(): void;
}

/** The hardware back button. A handler returns true when it consumed the press. */
export interface BackHandlerAdapter {
  addBackPressListener(handler: () => boolean | null | undefined): BackPressSubscription;
}
