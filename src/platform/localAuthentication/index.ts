import {
  authenticateAsync,
  AuthenticationType,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import { type BiometryKind, type LocalAuthenticationAdapter } from './types';

const KINDS: Record<AuthenticationType, BiometryKind> = {
  [AuthenticationType.FINGERPRINT]: 'fingerprint',
  [AuthenticationType.FACIAL_RECOGNITION]: 'facialRecognition',
  [AuthenticationType.IRIS]: 'iris',
};

export const localAuthentication = {
  async supportedBiometryKinds() {
    const types = await supportedAuthenticationTypesAsync();
    return types.map((type) => KINDS[type]).filter((kind) => kind !== undefined);
  },
  hasHardware: () => hasHardwareAsync(),
  isEnrolled: () => isEnrolledAsync(),
  async authenticate(options) {
    const result = await authenticateAsync(options);
    return result.success ? { success: true } : { success: false, error: result.error };
  },
} satisfies LocalAuthenticationAdapter;
