import { registerFake } from '../testing/fakeRegistry';

import {
  type AuthenticateOptions,
  type AuthenticateResult,
  type BiometryKind,
  type LocalAuthenticationAdapter,
} from './types';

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
let prompts: AuthenticateOptions[] = [];
// Each prompt takes the next queued answer; without one the user authenticates.
let answers: (AuthenticateResult | Error)[] = [];

function answer<T>(query: Query, value: () => T): Promise<T> {
  if (failures.has(query)) return Promise.reject(failures.get(query));
  return Promise.resolve(value());
}

export const localAuthentication = {
  supportedBiometryKinds: () => answer('supportedBiometryKinds', () => [...state.kinds]),
  hasHardware: () => answer('hasHardware', () => state.hardware),
  isEnrolled: () => answer('isEnrolled', () => state.enrolled),
  async authenticate(options) {
    prompts.push(options);
    const next = answers.shift() ?? { success: true };
    if (next instanceof Error) throw next;
    return next;
  },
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
  /** The prompts shown so far, oldest first. */
  get prompts(): readonly AuthenticateOptions[] {
    return prompts;
  },
  /** The next prompts answer with these, in order (an Error makes the prompt reject). */
  answer(...next: (AuthenticateResult | Error)[]) {
    answers.push(...next);
  },
  reset() {
    state = { ...DEFAULT_STATE, kinds: [...DEFAULT_STATE.kinds] };
    failures = new Map();
    prompts = [];
    answers = [];
  },
};

registerFake(localAuthenticationFake.reset);
