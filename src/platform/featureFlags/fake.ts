import { registerFake } from '../testing/fakeRegistry';

import {
  type FeatureFlagsAdapter,
  type FlagClient,
  type FlagClientOptions,
  type FlagContext,
  type FlagIdentifyOptions,
} from './types';

type Outcome = 'succeed' | 'fail' | 'unreachable' | 'hold';

interface FakeClient extends FlagClient {
  readonly mobileKey: string;
  readonly options: FlagClientOptions;
  readonly identified: { context: FlagContext; options: FlagIdentifyOptions }[];
  readonly closed: boolean;
}

let values: Record<string, unknown> = {};
let outcome: Outcome = 'succeed';
let createError: Error | null = null;
let clients: FakeClient[] = [];
let heldIdentifications: (() => void)[] = [];
const listeners = new Set<(keys: string[]) => void>();

function typed<T>(key: string, defaultValue: T, check: (value: unknown) => boolean): T {
  return Object.prototype.hasOwnProperty.call(values, key) && check(values[key])
    ? (values[key] as T)
    : defaultValue;
}

function createFakeClient(mobileKey: string, options: FlagClientOptions): FakeClient {
  const identified: FakeClient['identified'] = [];
  const own = new Set<(keys: string[]) => void>();
  let closed = false;
  return {
    mobileKey,
    options,
    identified,
    get closed() {
      return closed;
    },
    identify(context, identifyOptions) {
      identified.push({ context, options: identifyOptions });
      switch (outcome) {
        case 'fail':
          return Promise.reject(new Error('identify failed'));
        // As the library does when no answer comes: it gives up after the time-out.
        case 'unreachable':
          return new Promise((_, reject) => {
            setTimeout(
              () =>
                reject(new Error(`identify timed out after ${identifyOptions.timeout} seconds.`)),
              identifyOptions.timeout * 1000,
            );
          });
        case 'hold':
          return new Promise((resolve) => heldIdentifications.push(() => resolve()));
        default:
          return Promise.resolve();
      }
    },
    boolVariation: (key, defaultValue) => typed(key, defaultValue, (v) => typeof v === 'boolean'),
    numberVariation: (key, defaultValue) => typed(key, defaultValue, (v) => typeof v === 'number'),
    stringVariation: (key, defaultValue) => typed(key, defaultValue, (v) => typeof v === 'string'),
    jsonVariation: (key, defaultValue) => typed(key, defaultValue, (v) => v !== undefined),
    allFlags: () => ({ ...values }),
    onChange(listener) {
      own.add(listener);
      listeners.add(listener);
      return () => {
        own.delete(listener);
        listeners.delete(listener);
      };
    },
    async close() {
      closed = true;
      for (const listener of own) listeners.delete(listener);
      own.clear();
    },
  };
}

export const featureFlags = {
  createClient(mobileKey, options) {
    if (createError) throw createError;
    // As the library does.
    if (!mobileKey) throw new Error('You must configure the client with a client-side SDK key');
    const client = createFakeClient(mobileKey, options);
    clients.push(client);
    return client;
  },
} satisfies FeatureFlagsAdapter;

export const featureFlagsFake = {
  /** The values the service holds; evaluations of other flags yield their defaults. */
  setFlags(next: Record<string, unknown>) {
    values = { ...next };
  },
  /** Changes flags on the service and tells every open client which keys changed. */
  change(changes: Record<string, unknown>, keys: string[] = Object.keys(changes)) {
    values = { ...values, ...changes };
    for (const listener of [...listeners]) listener(keys);
  },
  /** What identifications do from now on. */
  identifyWill(next: Outcome) {
    outcome = next;
  },
  /** Held identifications complete. */
  releaseIdentifications() {
    const pending = heldIdentifications;
    heldIdentifications = [];
    for (const release of pending) release();
  },
  failCreateWith(error: Error | null) {
    createError = error;
  },
  get clients(): readonly FakeClient[] {
    return clients;
  },
  get lastClient(): FakeClient | undefined {
    return clients[clients.length - 1];
  },
  reset() {
    values = {};
    outcome = 'succeed';
    createError = null;
    clients = [];
    heldIdentifications = [];
    listeners.clear();
  },
};

registerFake(featureFlagsFake.reset);
