/** "active" in the foreground, "background" behind other apps; others are transitional. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

/** The platform's foreground/background state. */
export interface AppStateAdapter {
  currentState(): AppStateStatus;
  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription;
}
