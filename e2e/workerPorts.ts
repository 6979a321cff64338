// Each Playwright worker runs its own preview and demo platform, on ports of its own: a range
// from the run's first port (picked free by the global set-up), by the worker's index.
export const PORTS_PER_WORKER = 4;
/** Workers that replace failed ones take the places of long-gone ones. */
export const WORKER_SLOTS = 32;

export interface WorkerPorts {
  preview: number;
  platform: number;
  other: number;
  secure: number;
}

/** This worker's ports; none in the runner's process or before the global set-up. */
export function workerPorts(): WorkerPorts | null {
  const base = Number(process.env.E2E_PORT_BASE);
  if (!base || process.env.TEST_WORKER_INDEX === undefined) return null;
  const slot = Number(process.env.TEST_WORKER_INDEX || 0) % WORKER_SLOTS;
  const first = base + slot * PORTS_PER_WORKER;
  return { preview: first, platform: first + 1, other: first + 2, secure: first + 3 };
}
