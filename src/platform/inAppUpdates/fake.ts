import { registerFake } from '../testing/fakeRegistry';

import { InstallStatus } from './InstallStatus';
import {
  type InAppUpdates,
  type InAppUpdatesAdapter,
  type IntentSelectionListener,
  type NeedsUpdateOptions,
  type StartUpdateOptions,
} from './types';

let shouldUpdate = false;
let failure: Error | null = null;
const listeners: IntentSelectionListener[] = [];
let checks: NeedsUpdateOptions[] = [];
let starts: StartUpdateOptions[] = [];
const created: boolean[] = [];

const service: InAppUpdates = {
  async checkNeedsUpdate(options) {
    checks.push(options);
    if (failure) throw failure;
    return { shouldUpdate };
  },
  addIntentSelectionListener(listener) {
    listeners.push(listener);
  },
  async startUpdate(options) {
    starts.push(options);
  },
};

function createInAppUpdates(isDebug: boolean): InAppUpdates {
  created.push(isDebug);
  return service;
}

export const inAppUpdates = { createInAppUpdates, InstallStatus } satisfies InAppUpdatesAdapter;

export { createInAppUpdates, InstallStatus };
export type * from './types';

export const inAppUpdatesFake = {
  setShouldUpdate(value: boolean) {
    shouldUpdate = value;
  },
  failWith(error: Error) {
    failure = error;
  },
  /** The user's choice in the prompt, as the service reports it to every listener. */
  choose(status: number) {
    for (const listener of [...listeners]) listener(status);
  },
  get checks(): readonly NeedsUpdateOptions[] {
    return checks;
  },
  get starts(): readonly StartUpdateOptions[] {
    return starts;
  },
  /** The test switch of every handle created; kept across resets (handles live per process). */
  get created(): readonly boolean[] {
    return created;
  },
  // Listeners stay: they belong to the handle, which lives for the process.
  reset() {
    shouldUpdate = false;
    failure = null;
    checks = [];
    starts = [];
  },
};

registerFake(inAppUpdatesFake.reset);
