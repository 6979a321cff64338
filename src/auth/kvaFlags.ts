import { registerStateReset } from '@/logging/stateResets';

// The KVA (device-bound) login state for the whole app: set when the page starts a ForgeRock
// journey, cleared at logout. While it is set the biometric password login stays idle.
let kvaInitialized = false;
registerStateReset(() => {
  kvaInitialized = false;
});

export function setKVAInitialized(initialized: boolean): void {
  kvaInitialized = initialized;
}

export function isKVA(): boolean {
  return kvaInitialized;
}

export function isOnKVALoginPage(urlOrPath: string | null | undefined): boolean {
  return (urlOrPath ?? '').includes('/access/');
}
