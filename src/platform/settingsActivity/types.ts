/** The system's settings screens, started as Android activities by their action name. */
export interface SettingsActivityAdapter {
  /** Resolves when the user leaves the settings screen; rejects when it cannot be started. */
  open(action: string): Promise<void>;
}
