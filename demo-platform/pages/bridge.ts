// The demo pages' one bridge client: the typed page side of @tarvo/native-interface.
import { createBridgeClient } from '@tarvo/native-interface';

export const bridge = createBridgeClient();

/** Waits while a test holds the named gate open (see /_demo/hold); immediate otherwise. */
export async function waitForGate(name: string): Promise<void> {
  try {
    await fetch(`/_demo/wait?name=${encodeURIComponent(name)}`, { cache: 'no-store' });
  } catch {
    // The platform is reachable or the page would not be here; never block on the gate.
  }
}
