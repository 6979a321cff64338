import { readFileSync } from 'fs';
import { join } from 'path';

import { URL as PhoneURL, URLSearchParams as PhoneURLSearchParams } from 'whatwg-url-minimum';

import { parseDotEnv } from '@/core/config/parseDotEnv';
import { resetAllState } from '@/logging/stateResets';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { resetAllFakes } from '@/platform/testing/fakeRegistry';

// The phone's URL classes, as Expo's native runtime installs them (jest-expo's set-up does too):
// every test that parses a URL runs against what the phone runs.
globalThis.URL = PhoneURL as unknown as typeof URL;
globalThis.URLSearchParams = PhoneURLSearchParams as unknown as typeof URLSearchParams;

// Tests run as a test build of the demo platform unless a test says otherwise.
const testEdition = parseDotEnv(readFileSync(join(__dirname, 'editions/test/build.env'), 'utf8'));
buildConfigFake.setDefaults(
  Object.fromEntries(Object.entries(testEdition).filter(([, v]) => v !== undefined)) as Record<
    string,
    string
  >,
);

// The bundler's build-time value of a test build (see webview/developerTools).
process.env.EXPO_PUBLIC_TEST_APP = testEdition.TEST_APP === 'true' ? 'true' : 'false';

beforeEach(() => {
  resetAllFakes();
  // Module state of the app (log level and context, KVA flag, bus listeners, bridge recorder…).
  resetAllState();
});
