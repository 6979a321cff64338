import { readFileSync } from 'fs';
import { join } from 'path';

import type { ExpoConfig } from 'expo/config';

// Expo loads this file with Node's require, which cannot import the app's TypeScript.
const { parseDotEnv } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/appConfig/parseDotEnv.js') as typeof import('./src/appConfig/parseDotEnv');

// The edition picks every build-time value; app.env of the same edition is the runtime file.
const edition = process.env.EDITION || 'demo';
const editionDir = join(__dirname, 'editions', edition);
const buildConfig = Object.fromEntries(
  Object.entries(parseDotEnv(readFileSync(join(editionDir, 'build.env'), 'utf8'))).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  ),
);

const config: ExpoConfig = {
  name: 'mobile',
  slug: 'mobile',
  runtimeVersion: process.env.RUNTIME_VERSION || '1.0.0',
  scheme: buildConfig.APP_SCHEME || buildConfig.APP_IDENTIFIER,
  updates: { enabled: false },
  android: { package: 'com.mobile' },
  ios: { bundleIdentifier: 'com.mobile' },
  plugins: [
    [
      './plugins/withForgeRockModule',
      { relyingPartyId: buildConfig.WEBAUTHN_RELYING_PARTY_ID || undefined },
    ],
    ['./plugins/withAppEnv', { appEnvPath: join(editionDir, 'app.env') }],
    'expo-splash-screen',
  ],
  extra: { edition, buildConfig },
};

export default config;
