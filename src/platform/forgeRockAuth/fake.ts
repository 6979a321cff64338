import { registerFake } from '../testing/fakeRegistry';

import { forgeRockError } from './forgeRockError';
import {
  type ForgeRockAuthAdapter,
  type ForgeRockAuthError,
  type ForgeRockEventName,
  type ForgeRockEvents,
  type ForgeRockJourneyResult,
} from './types';

type Operation = Exclude<keyof ForgeRockAuthAdapter, 'addListener'>;
type Answer = ForgeRockJourneyResult | ForgeRockAuthError | Error;

interface Call {
  operation: Operation;
  args: unknown[];
}

let calls: Call[] = [];
let answers: Answer[] = [];
let failures = new Map<Operation, Error>();
let bound = false;
let credentialId = '';
let listeners = new Map<ForgeRockEventName, Set<(payload: unknown) => void>>();

function record(operation: Operation, args: unknown[]) {
  calls.push({ operation, args });
  const failure = failures.get(operation);
  if (failure) return Promise.reject(failure);
  return Promise.resolve();
}

async function journeyAnswer(operation: 'login' | 'next', args: unknown[]) {
  await record(operation, args);
  const answer = answers.shift();
  if (!answer) throw forgeRockFakeError('noAnswer', `No answer queued for ${operation}`);
  if (answer instanceof Error) throw answer;
  return answer;
}

/** The real module's errors, so that callers see the same shapes from the fake. */
export const forgeRockFakeError = forgeRockError;

export const forgeRockAuth = {
  init(options) {
    calls.push({ operation: 'init', args: [options] });
  },
  setForgerockUrl(url) {
    calls.push({ operation: 'setForgerockUrl', args: [url] });
  },
  start: (deviceName, transactionId, journey) =>
    record('start', [deviceName, transactionId, journey]),
  login: () => journeyAnswer('login', []),
  next: (stepJson) => journeyAnswer('next', [stepJson]),
  hasBoundDeviceCredentials: () => record('hasBoundDeviceCredentials', []).then(() => bound),
  selectCredentials: (index) => record('selectCredentials', [index]),
  getCredentialId: () => record('getCredentialId', []).then(() => credentialId),
  deleteCredentialByLabel: (label) => record('deleteCredentialByLabel', [label]),
  deleteAllCredentials: () =>
    record('deleteAllCredentials', []).then(() => {
      bound = false;
    }),
  cleanupCredentials: () =>
    record('cleanupCredentials', []).then(() => {
      bound = false;
    }),
  logout: () => record('logout', []),
  addListener(event, listener) {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    const entry = listener as (payload: unknown) => void;
    set.add(entry);
    return { remove: () => set.delete(entry) };
  },
} satisfies ForgeRockAuthAdapter;

export const forgeRockAuthFake = {
  get calls(): readonly Call[] {
    return calls;
  },
  callsOf(operation: Operation): unknown[][] {
    return calls.filter((c) => c.operation === operation).map((c) => c.args);
  },
  /** The answers of the next `login` / `next` calls, in order; an error makes that call reject. */
  queue(...next: Answer[]) {
    answers.push(...next);
  },
  step(step: Record<string, unknown>): ForgeRockJourneyResult {
    return { type: 'Step', value: JSON.stringify(step) };
  },
  session(token: string, successUrl = '/console', realm = '/alpha'): ForgeRockJourneyResult {
    return { type: 'SessionToken', value: token, successUrl, realm };
  },
  fail(operation: Operation, error: Error) {
    failures.set(operation, error);
  },
  setBound(value: boolean, id = value ? 'credential-1' : '') {
    bound = value;
    credentialId = id;
  },
  emit<E extends ForgeRockEventName>(event: E, payload: ForgeRockEvents[E]) {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  },
  listenerCount(event: ForgeRockEventName): number {
    return listeners.get(event)?.size ?? 0;
  },
  reset() {
    calls = [];
    answers = [];
    failures = new Map();
    bound = false;
    credentialId = '';
    listeners = new Map();
  },
};

registerFake(forgeRockAuthFake.reset);
