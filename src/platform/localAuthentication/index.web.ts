import type { LocalAuthenticationAdapter } from './types';

// The preview's phone has no biometric hardware (yet): biometric login is simply unavailable.
export const localAuthentication = {
  supportedBiometryKinds: async () => [],
  hasHardware: async () => false,
  isEnrolled: async () => false,
} satisfies LocalAuthenticationAdapter;
