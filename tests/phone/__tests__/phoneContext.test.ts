import { spawnSync } from 'child_process';
import { join } from 'path';

// The ForgeRock module and the dispatcher, run where only a phone's globals exist.
test('a registration, an authentication, a log-out and every bridge method work on phone globals', () => {
  const result = spawnSync(
    process.execPath,
    [join(__dirname, '../../../scripts/checkPhoneContext.mjs')],
    {
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
  expect(result.stdout).toContain('phone context: 6 passed, 0 failed');
  expect(result.status).toBe(0);
});
