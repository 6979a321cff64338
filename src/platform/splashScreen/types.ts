/** The platform's launch screen. Both calls are requests: they never throw and may repeat. */
export interface SplashScreenAdapter {
  /** Keeps the splash up until `hide`; call at module load, before the first render. */
  preventAutoHide(): void;
  hide(): void;
}
