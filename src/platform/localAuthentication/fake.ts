import { registerFake } from '../testing/fakeRegistry';
import type { BiometryKind, LocalAuthenticationAdapter } from './types';

type Query = 'supportedBiometryKinds' | 'hasHardware' | 'isEnrolled';

interface BiometryState {
  kinds: BiometryKind[];
  hardware: boolean;
  enrolled: boolean;
}

// A phone with an enrolled fingerprint.
const DEFAULT_STATE: BiometryState = { kinds: ['fingerprint'], hardware: true, enrolled: true };

let state: BiometryState = { ...DEFAULT_STATE, kinds: [...DEFAULT_STATE.kinds] };
let failures = new Map<Query, unknown>();

function answer<T>(query: Query, value: () => T): Promise<T> {
  if (failures.has(query)) return Promise.reject(failures.get(query));
  return Promise.resolve(value());
}

export const localAuthentication = {
  supportedBiometryKinds: () => answer('supportedBiometryKinds', () => [...state.kinds]),
  hasHardware: () => answer('hasHardware', () => state.hardware),
  isEnrolled: () => answer('isEnrolled', () => state.enrolled),
} satisfies LocalAuthenticationAdapter;

export const localAuthenticationFake = {
  set(next: Partial<BiometryState>) {
    state = { ...state, ...next };
  },
  /** A device without biometric hardware. */
  setNoHardware() {
    state = { kinds: [], hardware: false, enrolled: false };
  },
  fail(query: Query, error: unknown = new Error(`${query} failed`)) {
    failures.set(query, error);
  },
  reset() {
    state = { ...DEFAULT_STATE, kinds: [...DEFAULT_STATE.kinds] };
    failures = new Map();
  },
};

registerFake(localAuthenticationFake.reset);
