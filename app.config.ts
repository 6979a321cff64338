import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join, relative } from 'path';

import { type ExpoConfig } from 'expo/config';

// Expo loads this file with Node's require, which cannot import the app's TypeScript.
const { parseDotEnv } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/core/config/parseDotEnv.js') as typeof import('./src/core/config/parseDotEnv');

const { demoHostMove, httpHosts, isLocalName, moveOrigins, moveValues } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/core/config/editionHosts.js') as typeof import('./src/core/config/editionHosts');

// The edition picks every build-time value; app.env of the same edition is the runtime file.
const edition = process.env.EDITION || 'demo';
const editionDir = join(__dirname, 'editions', edition);
const editionValues = parseDotEnv(readFileSync(join(editionDir, 'build.env'), 'utf8'));

// DEMO_HOST: a phone or emulator reaches the demo platform on this address (the Android
// emulator's 10.0.2.2, the machine's LAN address), for an edition that points at it.
const demoHost = process.env.DEMO_HOST?.trim().toLowerCase() || '';
const editionBaseURL = editionValues.BASE_URL ?? '';
const demoMove =
  demoHost && /^http:\/\//.test(editionBaseURL) && isLocalName(new URL(editionBaseURL).hostname)
    ? demoHostMove(demoHost, editionBaseURL)
    : null;
const buildConfig = Object.fromEntries(
  Object.entries(demoMove ? moveValues(editionValues, demoMove) : editionValues).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  ),
);
// The runtime file moves with the build-time values.
const appEnvPath = (() => {
  const file = join(editionDir, 'app.env');
  if (!demoMove) return file;
  const moved = join(__dirname, '.expo', 'editions', edition, 'app.env');
  mkdirSync(join(moved, '..'), { recursive: true });
  writeFileSync(moved, moveOrigins(readFileSync(file, 'utf8'), demoMove));
  return moved;
})();
// Only the editions against the demo platform may use plain http, and only to its hosts.
const CLEARTEXT_EDITIONS = ['demo', 'test'];
const cleartextHosts = CLEARTEXT_EDITIONS.includes(edition) ? httpHosts(buildConfig) : [];

// The bundler inlines EXPO_PUBLIC_ values: the edition decides whether the developer code is in
// the bundle, whatever the shell's environment says. babel.config.js sets the same for its workers.
process.env.EXPO_PUBLIC_TEST_APP = buildConfig.TEST_APP === 'true' ? 'true' : 'false';

function jsonList(text: string | undefined): unknown[] {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

// The platform's own hosts open in the app (Android App Links, iOS universal links).
const linkHosts = [
  ...new Map(
    [
      buildConfig.BASE_URL,
      ...jsonList(buildConfig.DYNAMIC_BASE_URLS),
      ...jsonList(buildConfig.INTERNAL_HOSTS),
    ]
      .filter((entry): entry is string => typeof entry === 'string' && entry !== '')
      .flatMap((entry) => {
        try {
          const url = new URL(entry);
          return /^https?:$/.test(url.protocol) ? [url] : [];
        } catch {
          return [];
        }
      })
      .map((url) => [url.origin, url] as const),
  ).values(),
];

// Each quick action's icon, as an image resource of the app named as the actions name it.
const QUICK_ACTION_ICONS = {
  shortcut_search: './assets/quick-actions/search.png',
  shortcut_portfolio: './assets/quick-actions/portfolio.png',
  shortcut_markets: './assets/quick-actions/markets.png',
  shortcut_watchlist: './assets/quick-actions/watchlist.png',
};
const iconBackground = buildConfig.ACTION_TEXT_COLOR_PRIMARY || '#1d6ce0';

// The Firebase files, store updates and reviews work only for the installed package's id.
const appIdentifier = buildConfig.APP_IDENTIFIER || 'com.mobile';
// Each edition carries its Firebase project's files, made for its application id.
const googleServicesFile = (name: string) => {
  const file = join(editionDir, name);
  return existsSync(file) ? `./${relative(__dirname, file)}` : undefined;
};

// Each edition installs as its own product: its name, images and store version.
const editionFile = (name: string) => `./${relative(__dirname, join(editionDir, name))}`;
const iconColor = buildConfig.ICON_COLOR || '#1d6ce0';
const version = buildConfig.APP_VERSION || '1.0.0';
// Stores refuse a build number they have seen: CI (or EAS) passes a growing BUILD_NUMBER.
const buildNumber = Number.parseInt(
  process.env.BUILD_NUMBER || buildConfig.BUILD_NUMBER || '1',
  10,
);
if (!Number.isSafeInteger(buildNumber) || buildNumber < 1) {
  throw new Error(`BUILD_NUMBER must be a positive whole number, not ${process.env.BUILD_NUMBER}`);
}

const config: ExpoConfig = {
  name: buildConfig.APP_NAME || 'mobile',
  slug: 'mobile',
  version,
  icon: editionFile('icon.png'),
  runtimeVersion: process.env.RUNTIME_VERSION || version,
  scheme: buildConfig.APP_SCHEME || buildConfig.APP_IDENTIFIER,
  updates: { enabled: false },
  android: {
    package: appIdentifier,
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: editionFile('adaptive-icon.png'), backgroundColor: iconColor },
    // The cookies and stored data of a trading account never go to a cloud backup.
    allowBackup: false,
    googleServicesFile: googleServicesFile('google-services.json'),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    intentFilters: linkHosts.length
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: linkHosts.map((url) => ({
              scheme: url.protocol.slice(0, -1),
              host: url.hostname,
              ...(url.port ? { port: url.port } : {}),
            })),
          },
        ]
      : [],
    blockedPermissions: [
      // Added by the tracking-transparency plug-in; the shell reads no advertising id.
      'com.google.android.gms.permission.AD_ID',
      // Added by libraries or the template; the shell draws no overlays, keeps files in its
      // cache only and asks for biometry through USE_BIOMETRIC.
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  ios: {
    bundleIdentifier: appIdentifier,
    buildNumber: String(buildNumber),
    googleServicesFile: googleServicesFile('GoogleService-Info.plist'),
    associatedDomains: [...new Set(linkHosts.map((url) => `applinks:${url.hostname}`))],
  },
  plugins: [
    [
      './plugins/withForgeRockModule',
      { relyingPartyId: buildConfig.WEBAUTHN_RELYING_PARTY_ID || undefined },
    ],
    ['./plugins/withAppEnv', { appEnvPath }],
    ['./plugins/withCleartextHosts', { hosts: cleartextHosts }],
    './plugins/withReleaseSigning',
    './plugins/withNoBackup',
    [
      'expo-splash-screen',
      {
        image: editionFile('splash-icon.png'),
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: buildConfig.APP_WHITE_BACKGROUND_COLOR || '#ffffff',
        dark: {
          image: editionFile('splash-icon.png'),
          backgroundColor: buildConfig.APP_BLACK_BACKGROUND_COLOR || '#000000',
        },
      },
    ],
    // Firebase's iOS SDK needs frameworks. With static linkage, React Native Firebase must take
    // Firebase from CocoaPods (its Swift packages are dynamic and would be linked twice), its
    // pods link statically, and React Native builds from source (its prebuilt core is not a
    // framework).
    [
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBMessaging'],
          buildReactNativeFromSource: true,
        },
      },
    ],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    // Channels and the notification permission; the messages themselves go to Firebase's service.
    // A message that names no channel of this app lands in "General".
    // The icon is monochrome (the status bar draws only its shape) in the edition's colour.
    // Background remote notifications wake the app on iOS for the messaging library's handler.
    [
      'expo-notifications',
      {
        defaultChannel: 'General',
        icon: editionFile('notification-icon.png'),
        color: iconColor,
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Face ID unlocks the password you stored for logging in.' },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Your choice decides whether pages opened inside the app may use data for tracking.',
      },
    ],
    [
      'expo-quick-actions',
      {
        androidIcons: Object.fromEntries(
          Object.entries(QUICK_ACTION_ICONS).map(([name, foregroundImage]) => [
            name,
            { foregroundImage, backgroundColor: iconBackground },
          ]),
        ),
        iosIcons: QUICK_ACTION_ICONS,
      },
    ],
  ],
  extra: { edition, buildConfig },
};

export default config;
