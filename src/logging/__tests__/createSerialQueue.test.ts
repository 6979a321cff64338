import { createSerialQueue } from '../createSerialQueue';

test('tasks run one at a time, in order, and a failure does not stop the next', async () => {
  const run = createSerialQueue();
  const steps: string[] = [];
  let finishFirst: () => void = () => {};
  const first = run(async () => {
    steps.push('first started');
    await new Promise<void>((resolve) => (finishFirst = resolve));
    steps.push('first done');
  });
  const failing = run(async () => {
    steps.push('failing started');
    throw new Error('boom');
  });
  const last = run(async () => {
    steps.push('last started');
    return 42;
  });
  await Promise.resolve();
  expect(steps).toEqual(['first started']);
  finishFirst();
  await first;
  await expect(failing).rejects.toThrow('boom');
  await expect(last).resolves.toBe(42);
  expect(steps).toEqual(['first started', 'first done', 'failing started', 'last started']);
});
