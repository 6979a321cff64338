// Process-wide module state registers how to return to its start; the Jest set-up calls every
// reset before each test, as it does the platform fakes'. It lives at the bottom so that every
// floor, logging included, can register.
const resets: (() => void)[] = [];

export function registerStateReset(reset: () => void): void {
  resets.push(reset);
}

export function resetAllState(): void {
  for (const reset of resets) reset();
}
