/** Ends the app's process; only the user's own choice to quit calls it. */
export interface ExitAppAdapter {
  exitApp(): void;
}
