/** Resolves after every promise callback queued so far has run (one macrotask later). */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
