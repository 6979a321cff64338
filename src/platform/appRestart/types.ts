/** Runs the app's script again from the beginning, as at a cold start; never rejects. */
export interface AppRestartAdapter {
  restart(): Promise<void>;
}
