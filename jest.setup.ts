import { readFileSync } from 'fs';
import { join } from 'path';

import { parseDotEnv } from '@/appConfig/parseDotEnv';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { resetAllState } from '@/logging/stateResets';
import { resetAllFakes } from '@/platform/testing/fakeRegistry';

// Tests run as a test build of the demo platform unless a test says otherwise.
const testEdition = parseDotEnv(readFileSync(join(__dirname, 'editions/test/build.env'), 'utf8'));
buildConfigFake.setDefaults(
  Object.fromEntries(Object.entries(testEdition).filter(([, v]) => v !== undefined)) as Record<
    string,
    string
  >,
);

beforeEach(() => {
  resetAllFakes();
  // Module state of the app (log level and context, KVA flag, bus listeners, bridge recorder…).
  resetAllState();
});
