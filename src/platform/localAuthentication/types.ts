export type BiometryKind = 'fingerprint' | 'facialRecognition' | 'iris';

/** The device's local biometric authentication. Queries reject when the system cannot answer. */
export interface LocalAuthenticationAdapter {
  /** The kinds of biometry the device supports, whether enrolled or not. */
  supportedBiometryKinds(): Promise<BiometryKind[]>;
  /** Whether the device has biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** Whether at least one biometric is enrolled. */
  isEnrolled(): Promise<boolean>;
  /** Shows the system's biometric prompt; resolves with its outcome. */
  authenticate(options: AuthenticateOptions): Promise<AuthenticateResult>;
}

export interface AuthenticateOptions {
  promptMessage: string;
  cancelLabel: string;
  /** Empty: no fallback button. */
  fallbackLabel: string;
  /** The device's own PIN or pattern may not stand in for the biometric. */
  disableDeviceFallback: boolean;
}

/** The check's outcome; a failure carries the system's code ("user_cancel" when cancelled). */
export type AuthenticateResult = { success: true } | { success: false; error: string };
