// Every fake registers its reset here; the jest set-up resets all of them before each test.
const resets: (() => void)[] = [];

export function registerFake(reset: () => void): void {
  resets.push(reset);
}

export function resetAllFakes(): void {
  for (const reset of resets) reset();
}
