export type BiometryKind = 'fingerprint' | 'facialRecognition' | 'iris';

/** The device's local biometric authentication. Queries reject when the system cannot answer. */
export interface LocalAuthenticationAdapter {
  /** The kinds of biometry the device supports, whether enrolled or not. */
  supportedBiometryKinds(): Promise<BiometryKind[]>;
  /** Whether the device has biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** Whether at least one biometric is enrolled. */
  isEnrolled(): Promise<boolean>;
}
