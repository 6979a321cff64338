export interface JailbreakResult {
  jailBroken: boolean;
  /** What the detection found, in the detection's own words. */
  message: string;
}

/** The platform's jailbreak (root) detection. */
export interface JailbreakAdapter {
  /** Rejects when the detection cannot run. */
  check(): Promise<JailbreakResult>;
}
