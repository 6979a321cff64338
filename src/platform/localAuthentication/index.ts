import {
  authenticateAsync,
  AuthenticationType,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import { type BiometryKind, type LocalAuthenticationAdapter } from './types';

// Built when asked, not while the app loads: the library loads on first use.
function biometryKinds(): Record<AuthenticationType, BiometryKind> {
  return {
    [AuthenticationType.FINGERPRINT]: 'fingerprint',
    [AuthenticationType.FACIAL_RECOGNITION]: 'facialRecognition',
    [AuthenticationType.IRIS]: 'iris',
  };
}

export const localAuthentication = {
  async supportedBiometryKinds() {
    const types = await supportedAuthenticationTypesAsync();
    const kinds = biometryKinds();
    return types.map((type) => kinds[type]).filter((kind) => kind !== undefined);
  },
  hasHardware: () => hasHardwareAsync(),
  isEnrolled: () => isEnrolledAsync(),
  async authenticate(options) {
    const result = await authenticateAsync(options);
    return result.success ? { success: true } : { success: false, error: result.error };
  },
} satisfies LocalAuthenticationAdapter;
