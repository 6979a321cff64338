import { createServer } from 'net';

import { buildShell } from '../preview/server';

import { PORTS_PER_WORKER, WORKER_SLOTS } from './workerPorts';

function isFree(port: number) {
  return new Promise<boolean>((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A first port of a range that every worker's ports fit in, free now. */
async function freeRange() {
  const size = WORKER_SLOTS * PORTS_PER_WORKER;
  for (let attempt = 0; attempt < 50; attempt++) {
    // A random place below the ephemeral ports (32768 and up), which outgoing connections
    // take, so that two checkouts starting at once rarely try the same range.
    const base = 10_000 + Math.floor(Math.random() * Math.floor(22_000 / size)) * size;
    const ports = Array.from({ length: size }, (_, i) => base + i);
    const free = await Promise.all(ports.map(isFree));
    if (free.every(Boolean)) return base;
  }
  throw new Error('no free range of ports for the end-to-end workers');
}

/**
 * Builds the shell for the web once per edition the run needs (every worker's preview serves
 * the same builds), and picks the ports the workers' previews and demo platforms listen on.
 */
export default async function globalSetup() {
  const editions = (process.env.E2E_EDITIONS ?? '').split(',').filter(Boolean);
  if (editions.length === 0) return;
  if (!process.env.E2E_PORT_BASE) process.env.E2E_PORT_BASE = String(await freeRange());
  if (process.env.PREVIEW_NO_BUILD) return;
  const started = Date.now();
  await Promise.all(editions.map((edition: string) => buildShell(edition)));
  console.log(
    `Built ${editions.join(', ')} for the web in ${Math.round((Date.now() - started) / 1000)} s`,
  );
}
