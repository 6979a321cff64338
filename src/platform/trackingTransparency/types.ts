export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

/** The system's tracking-transparency permission (App Tracking Transparency on iOS). */
export interface TrackingTransparencyAdapter {
  /** Asks the user where the system still can; resolves with the resulting status. */
  requestPermission(): Promise<TrackingStatus>;
  /** The status the shell assumes when the system gave no answer. */
  readonly undeterminedStatus: TrackingStatus;
}
