#!/usr/bin/env node
/* global __dirname */
// Checks the native projects that the config plug-ins produce: runs `expo prebuild` for Android
// and iOS in a temporary copy of the project (prebuild rewrites files) for each edition, then
// asserts the table of CHECKS below. A plug-in that adds native configuration adds its entries
// to the table. Usage: node scripts/checkPrebuild.js [edition ...] (default: every edition).
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { httpHosts } = require('../src/core/config/editionHosts.js');
const { parseDotEnv } = require('../src/core/config/parseDotEnv.js');

const ROOT = path.join(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'test-results']);

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

const QUICK_ACTION_ICONS = [
  'shortcut_search',
  'shortcut_portfolio',
  'shortcut_markets',
  'shortcut_watchlist',
];
const AD_ID = 'com.google.android.gms.permission.AD_ID';

function jsonList(text) {
  try {
    const value = JSON.parse(text ?? '');
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The platform's own hosts, which open in the app (App Links, universal links). */
function platformHosts(buildConfig) {
  const urls = [
    buildConfig.BASE_URL,
    ...jsonList(buildConfig.DYNAMIC_BASE_URLS),
    ...jsonList(buildConfig.INTERNAL_HOSTS),
  ].filter((entry) => typeof entry === 'string' && /^https?:\/\//.test(entry));
  return [...new Map(urls.map((entry) => [new URL(entry).origin, new URL(entry)])).values()];
}

const androidManifest = (root) =>
  read(path.join(root, 'android/app/src/main/AndroidManifest.xml')) ?? '';

/** Editions against the demo platform, which it reaches over plain http. */
const CLEARTEXT_EDITIONS = new Set(['demo', 'test']);
const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

/** What the first problem is, or nothing. */
const firstProblem = (problems) => problems.find(Boolean);

/**
 * Each check names its platform and what it asserts; `run` gives back nothing when the
 * generated project holds, or the text of what is wrong.
 */
const CHECKS = [
  {
    platform: 'android',
    name: 'app.env is in the Android assets',
    run: ({ root, appEnv }) =>
      read(path.join(root, 'android/app/src/main/assets/app.env')) === appEnv
        ? undefined
        : 'android/app/src/main/assets/app.env is missing or differs from the edition',
  },
  {
    platform: 'ios',
    name: 'app.env is in the iOS app folder',
    run: ({ root, appEnv, iosProject }) =>
      read(path.join(root, 'ios', iosProject, 'app.env')) === appEnv
        ? undefined
        : `ios/${iosProject}/app.env is missing or differs from the edition`,
  },
  {
    platform: 'ios',
    name: 'app.env is a resource of the app target (in the bundle)',
    run: ({ root, iosProject }) =>
      (read(path.join(root, 'ios', `${iosProject}.xcodeproj`, 'project.pbxproj')) ?? '').includes(
        '/* app.env in Resources */',
      )
        ? undefined
        : 'project.pbxproj has no app.env in the Resources build phase',
  },
  {
    platform: 'ios',
    name: 'the WebAuthn relying party is a web-credentials associated domain',
    run: ({ root, iosProject, buildConfig }) => {
      const rpId = buildConfig.WEBAUTHN_RELYING_PARTY_ID;
      const entitlements =
        read(path.join(root, 'ios', iosProject, `${iosProject}.entitlements`)) ?? '';
      const declared = entitlements.includes(`<string>webcredentials:${rpId}</string>`);
      if (!rpId) return declared ? 'an associated domain without a relying party' : undefined;
      return declared ? undefined : `the entitlements lack webcredentials:${rpId}`;
    },
  },
  {
    platform: 'android',
    name: 'one react-native-device-info native module (the in-app updates library uses the app’s)',
    run: ({ root }) => {
      const own = require.resolve('react-native-device-info/package.json', { paths: [root] });
      const updates = path.dirname(
        require.resolve('sp-react-native-in-app-updates/package.json', { paths: [root] }),
      );
      const theirs = require.resolve('react-native-device-info/package.json', {
        paths: [updates],
      });
      return fs.realpathSync(own) === fs.realpathSync(theirs)
        ? undefined
        : `a second copy at ${path.relative(root, theirs)}: the overrides entry is missing`;
    },
  },
  {
    platform: 'android',
    name: "the platform's hosts are App Links (a verified VIEW filter)",
    run: ({ root, buildConfig }) => {
      const verified = [
        ...androidManifest(root).matchAll(
          /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g,
        ),
      ]
        .map((match) => match[1])
        .join('\n');
      if (!verified) return 'no intent filter with autoVerify';
      return firstProblem([
        ...[
          'android.intent.action.VIEW',
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ].map((name) => (verified.includes(`"${name}"`) ? undefined : `the filter lacks ${name}`)),
        ...platformHosts(buildConfig).map((url) => {
          const port = url.port ? ` android:port="${url.port}"` : '';
          const data = `<data android:scheme="${url.protocol.slice(0, -1)}" android:host="${url.hostname}"${port}/>`;
          return verified.includes(data) ? undefined : `missing ${data}`;
        }),
      ]);
    },
  },
  {
    platform: 'android',
    name: "the app's own scheme opens the app",
    run: ({ root, buildConfig }) => {
      const scheme = buildConfig.APP_SCHEME || buildConfig.APP_IDENTIFIER;
      return androidManifest(root).includes(`<data android:scheme="${scheme}"/>`)
        ? undefined
        : `no intent filter for ${scheme}`;
    },
  },
  {
    platform: 'android',
    name: `the tracking plug-in's ${AD_ID} is blocked`,
    run: ({ root }) => {
      const declared = [
        ...androidManifest(root).matchAll(/<uses-permission android:name="([^"]+)"[^>]*>/g),
      ].filter((match) => match[1] === AD_ID);
      return declared.length > 0 &&
        declared.every((match) => match[0].includes('tools:node="remove"'))
        ? undefined
        : `${AD_ID} is not removed (tools:node="remove")`;
    },
  },
  {
    platform: 'android',
    name: 'the biometric prompt may be used (USE_BIOMETRIC)',
    run: ({ root }) =>
      androidManifest(root).includes('android:name="android.permission.USE_BIOMETRIC"')
        ? undefined
        : 'no USE_BIOMETRIC permission',
  },
  {
    platform: 'ios',
    name: "Face ID's usage text is in Info.plist",
    run: ({ root, iosProject }) =>
      (read(path.join(root, 'ios', iosProject, 'Info.plist')) ?? '').includes(
        '<key>NSFaceIDUsageDescription</key>',
      )
        ? undefined
        : 'no NSFaceIDUsageDescription',
  },
  {
    platform: 'android',
    name: "the quick actions' icons are image resources",
    run: ({ root }) =>
      firstProblem(
        QUICK_ACTION_ICONS.flatMap((icon) =>
          ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) =>
            fs.existsSync(path.join(root, `android/app/src/main/res/mipmap-${density}/${icon}.png`))
              ? undefined
              : `no mipmap-${density}/${icon}.png`,
          ),
        ),
      ),
  },
  {
    platform: 'ios',
    name: "the platform's hosts are universal links (applinks associated domains)",
    run: ({ root, iosProject, buildConfig }) => {
      const entitlements =
        read(path.join(root, 'ios', iosProject, `${iosProject}.entitlements`)) ?? '';
      return firstProblem(
        platformHosts(buildConfig).map((url) =>
          entitlements.includes(`<string>applinks:${url.hostname}</string>`)
            ? undefined
            : `the entitlements lack applinks:${url.hostname}`,
        ),
      );
    },
  },
  {
    platform: 'ios',
    name: "the app's own scheme and the tracking permission's text are in Info.plist",
    run: ({ root, iosProject, buildConfig }) => {
      const plist = read(path.join(root, 'ios', iosProject, 'Info.plist')) ?? '';
      const scheme = buildConfig.APP_SCHEME || buildConfig.APP_IDENTIFIER;
      return firstProblem([
        plist.includes(`<string>${scheme}</string>`) ? undefined : `no URL scheme ${scheme}`,
        plist.includes('<key>NSUserTrackingUsageDescription</key>')
          ? undefined
          : 'no NSUserTrackingUsageDescription',
      ]);
    },
  },
  {
    platform: 'ios',
    name: "the quick actions' icons are image sets",
    run: ({ root, iosProject }) =>
      firstProblem(
        QUICK_ACTION_ICONS.map((icon) =>
          fs.existsSync(
            path.join(root, 'ios', iosProject, `Images.xcassets/${icon}.imageset/Contents.json`),
          )
            ? undefined
            : `no image set ${icon}`,
        ),
      ),
  },
  {
    platform: 'android',
    name: 'the notification permission is declared',
    run: ({ root }) =>
      androidManifest(root).includes(
        '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
      )
        ? undefined
        : 'the manifest lacks android.permission.POST_NOTIFICATIONS',
  },
  {
    platform: 'android',
    name: "the channels' plug-in names the default channel",
    run: ({ root }) =>
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="General"\/>/.test(
        androidManifest(root),
      )
        ? undefined
        : 'no default notification channel "General": the expo-notifications plug-in did not run',
  },
  {
    platform: 'android',
    name: 'the package name is the edition’s and its Firebase file is made for it',
    run: ({ root, buildConfig }) => {
      const id = buildConfig.APP_IDENTIFIER || 'com.mobile';
      const gradle = read(path.join(root, 'android/app/build.gradle')) ?? '';
      const services = read(path.join(root, 'android/app/google-services.json'));
      if (!gradle.includes(`applicationId '${id}'`)) return `applicationId is not ${id}`;
      if (!services) return 'android/app/google-services.json is missing';
      const packages = JSON.parse(services).client.map(
        (client) => client.client_info.android_client_info.package_name,
      );
      return packages.includes(id) ? undefined : `google-services.json has no client for ${id}`;
    },
  },
  {
    platform: 'ios',
    name: 'the bundle id is the edition’s and its Firebase file is made for it',
    run: ({ root, iosProject, buildConfig }) => {
      const id = buildConfig.APP_IDENTIFIER || 'com.mobile';
      const pbxproj =
        read(path.join(root, 'ios', `${iosProject}.xcodeproj`, 'project.pbxproj')) ?? '';
      const plist = read(path.join(root, 'ios', iosProject, 'GoogleService-Info.plist'));
      if (![`${id}`, `"${id}"`].some((v) => pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${v};`)))
        return `the bundle id is not ${id}`;
      if (!plist) return `ios/${iosProject}/GoogleService-Info.plist is missing`;
      return plist.includes(`<key>BUNDLE_ID</key>\n\t<string>${id}</string>`)
        ? undefined
        : `GoogleService-Info.plist is not made for ${id}`;
    },
  },
  {
    platform: 'android',
    name: "the messaging library's Firebase service outranks expo-notifications' (merged manifests)",
    run: ({ root }) => {
      const manifestOf = (pkg) =>
        read(
          path.join(
            path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] })),
            'android/src/main/AndroidManifest.xml',
          ),
        ) ?? '';
      const filterOf = (manifest, service) =>
        new RegExp(
          `android:name="${service}"[\\s\\S]*?<intent-filter([^>]*)>\\s*<action android:name="com\\.google\\.firebase\\.MESSAGING_EVENT"`,
        ).exec(manifest)?.[1];
      const priority = (attributes) =>
        Number(/android:priority="(-?\d+)"/.exec(attributes ?? '')?.[1] ?? 0);
      const theirs = filterOf(
        manifestOf('expo-notifications'),
        '.service.ExpoFirebaseMessagingService',
      );
      const ours = filterOf(
        manifestOf('@react-native-firebase/messaging'),
        '.ReactNativeFirebaseMessagingService',
      );
      if (theirs === undefined || ours === undefined) return 'a MESSAGING_EVENT service is missing';
      return priority(ours) > priority(theirs)
        ? undefined
        : `priority ${priority(ours)} does not outrank expo-notifications' ${priority(theirs)}`;
    },
  },
  {
    platform: 'android',
    name: 'the demo and test editions allow plain http to their own hosts only',
    run: ({ root, edition, buildConfig }) => {
      if (!CLEARTEXT_EDITIONS.has(edition)) return undefined;
      const config = read(path.join(root, NETWORK_SECURITY_CONFIG));
      if (!config) return `${NETWORK_SECURITY_CONFIG} is missing`;
      if (
        !androidManifest(root).includes(
          'android:networkSecurityConfig="@xml/network_security_config"',
        )
      )
        return 'the manifest does not name the network security config';
      if (!/<base-config cleartextTrafficPermitted="false"/.test(config))
        return 'the base config does not refuse plain http';
      const allowed = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)]
        .map((m) => m[1])
        .sort();
      const wanted = httpHosts(buildConfig);
      return JSON.stringify(allowed) === JSON.stringify(wanted)
        ? undefined
        : `plain http is allowed for ${allowed.join(', ')}, not for the edition's ${wanted.join(', ')}`;
    },
  },
  {
    platform: 'android',
    name: 'every other edition refuses plain http (no cleartext in the main manifest)',
    run: ({ root, edition }) => {
      if (CLEARTEXT_EDITIONS.has(edition)) return undefined;
      const manifest = androidManifest(root);
      return firstProblem([
        /android:usesCleartextTraffic="true"/.test(manifest) &&
          'the main manifest allows plain http (usesCleartextTraffic)',
        /cleartextTrafficPermitted="true"/.test(
          read(path.join(root, NETWORK_SECURITY_CONFIG)) ?? '',
        ) && 'the network security config allows plain http',
      ]);
    },
  },
];

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.USE_FINGERPRINT',
];
const infoPlist = (root, iosProject) =>
  read(path.join(root, 'ios', iosProject, 'Info.plist')) ?? '';
/** The string value of a key in a plist's top-level dictionary. */
const plistString = (plist, key) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
const androidColor = (root, name) =>
  new RegExp(`<color name="${name}">([^<]+)</color>`).exec(
    read(path.join(root, 'android/app/src/main/res/values/colors.xml')) ?? '',
  )?.[1];
const editionOf = (buildConfig) => ({
  name: buildConfig.APP_NAME,
  version: buildConfig.APP_VERSION,
  buildNumber: process.env.BUILD_NUMBER || buildConfig.BUILD_NUMBER,
  color: (buildConfig.ICON_COLOR ?? '').toLowerCase(),
});

/** Whether a PNG holds only white (or fully transparent) pixels: a status-bar icon's shape. */
function monochromeProblem(file) {
  const { PNG } = require('pngjs');
  const image = PNG.sync.read(fs.readFileSync(file));
  let opaque = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    if (image.data[i + 3] === 0) continue;
    opaque += 1;
    if (image.data[i] < 250 || image.data[i + 1] < 250 || image.data[i + 2] < 250) {
      return `${path.basename(path.dirname(file))}/${path.basename(file)} has coloured pixels`;
    }
  }
  return opaque ? undefined : `${path.basename(file)} is empty`;
}

/** Builds for a phone: frameworks, background pushes, manifest hygiene, edition identity. */
const DEVICE_BUILD_CHECKS = [
  {
    platform: 'ios',
    name: 'pods build as static frameworks, Firebase from CocoaPods, React Native from source',
    run: ({ root }) => {
      const properties = JSON.parse(read(path.join(root, 'ios/Podfile.properties.json')) ?? '{}');
      const podfile = read(path.join(root, 'ios/Podfile')) ?? '';
      const flag = podfile.indexOf('$RNFirebaseDisableSPM = true');
      const firstTarget = podfile.search(/^target /m);
      const forced = JSON.parse(properties['ios.forceStaticLinking'] ?? '[]');
      return firstProblem([
        properties['ios.useFrameworks'] === 'static'
          ? undefined
          : 'ios.useFrameworks is not static',
        properties['ios.buildReactNativeFromSource'] === 'true'
          ? undefined
          : 'React Native is not built from source',
        ...['RNFBApp', 'RNFBMessaging'].map((pod) =>
          forced.includes(pod) ? undefined : `${pod} is not linked statically`,
        ),
        flag >= 0 && flag < firstTarget
          ? undefined
          : 'the Podfile does not set $RNFirebaseDisableSPM = true before its target',
      ]);
    },
  },
  {
    platform: 'ios',
    name: 'remote notifications wake the app in the background (UIBackgroundModes)',
    run: ({ root, iosProject }) =>
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>[\s\S]*?<\/array>/.test(
        infoPlist(root, iosProject),
      )
        ? undefined
        : 'UIBackgroundModes lacks remote-notification',
  },
  {
    platform: 'ios',
    name: "the app's name, version and build number are the edition's",
    run: ({ root, iosProject, buildConfig }) => {
      const plist = infoPlist(root, iosProject);
      const edition = editionOf(buildConfig);
      return firstProblem(
        [
          ['CFBundleDisplayName', edition.name],
          ['CFBundleShortVersionString', edition.version],
          ['CFBundleVersion', edition.buildNumber],
        ].map(([key, expected]) => {
          const actual = plistString(plist, key);
          return actual === expected ? undefined : `${key} is ${actual}, not ${expected}`;
        }),
      );
    },
  },
  {
    platform: 'ios',
    name: "the app icon and splash are the edition's",
    run: ({ root, iosProject, buildConfig }) => {
      const { PNG } = require('pngjs');
      const assets = path.join(root, 'ios', iosProject, 'Images.xcassets');
      const icon = path.join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png');
      if (!fs.existsSync(icon)) return 'no 1024 pt app icon';
      const { data } = PNG.sync.read(fs.readFileSync(icon));
      const corner = `#${[...data.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      return firstProblem([
        corner === editionOf(buildConfig).color
          ? undefined
          : `the app icon's background is ${corner}, not ${editionOf(buildConfig).color}`,
        fs.existsSync(path.join(assets, 'SplashScreenLogo.imageset'))
          ? undefined
          : 'no splash image set',
      ]);
    },
  },
  {
    platform: 'android',
    name: 'the app data stays out of backups and device transfers',
    run: ({ root }) => {
      const manifest = androidManifest(root);
      const rules =
        read(path.join(root, 'android/app/src/main/res/xml/data_extraction_rules.xml')) ?? '';
      const section = (name) =>
        new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rules)?.[1] ?? '';
      return firstProblem([
        /<application [^>]*android:allowBackup="false"/.test(manifest)
          ? undefined
          : '<application> does not set android:allowBackup="false"',
        /<application [^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/.test(manifest)
          ? undefined
          : '<application> names no data extraction rules',
        ...['cloud-backup', 'device-transfer'].flatMap((name) =>
          ['root', 'file', 'database', 'sharedpref', 'external'].map((domain) =>
            section(name).includes(`<exclude domain="${domain}" path="."/>`)
              ? undefined
              : `${name} does not exclude ${domain}`,
          ),
        ),
      ]);
    },
  },
  {
    platform: 'android',
    name: 'permissions the shell does not use are removed',
    run: ({ root }) => {
      const manifest = androidManifest(root);
      return firstProblem(
        UNUSED_PERMISSIONS.map((name) =>
          [...manifest.matchAll(/<uses-permission(?:-sdk-23)? android:name="([^"]+)"[^>]*>/g)]
            .filter((match) => match[1] === name)
            .every((match) => match[0].includes('tools:node="remove"')) &&
          manifest.includes(`android:name="${name}" tools:node="remove"`)
            ? undefined
            : `${name} is not removed (tools:node="remove")`,
        ),
      );
    },
  },
  {
    platform: 'android',
    name: "the notification icon is monochrome in every density, tinted in the edition's colour",
    run: ({ root, buildConfig }) => {
      const manifest = androidManifest(root);
      const res = path.join(root, 'android/app/src/main/res');
      return firstProblem([
        ...['com.google.firebase.messaging', 'expo.modules.notifications'].flatMap((prefix) => [
          manifest.includes(
            `<meta-data android:name="${prefix}.default_notification_icon" android:resource="@drawable/notification_icon"/>`,
          )
            ? undefined
            : `${prefix}.default_notification_icon is not @drawable/notification_icon`,
          manifest.includes(
            `<meta-data android:name="${prefix}.default_notification_color" android:resource="@color/notification_icon_color"/>`,
          )
            ? undefined
            : `${prefix}.default_notification_color is not @color/notification_icon_color`,
        ]),
        ...DENSITIES.map((density) => {
          const file = path.join(res, `drawable-${density}/notification_icon.png`);
          return fs.existsSync(file)
            ? monochromeProblem(file)
            : `no drawable-${density}/notification_icon.png`;
        }),
        androidColor(root, 'notification_icon_color')?.toLowerCase() ===
        editionOf(buildConfig).color
          ? undefined
          : `notification_icon_color is not ${editionOf(buildConfig).color}`,
      ]);
    },
  },
  {
    platform: 'android',
    name: "the app's name, version, build number, launcher icon and splash are the edition's",
    run: ({ root, buildConfig }) => {
      const edition = editionOf(buildConfig);
      const gradle = read(path.join(root, 'android/app/build.gradle')) ?? '';
      const strings = read(path.join(root, 'android/app/src/main/res/values/strings.xml')) ?? '';
      const res = path.join(root, 'android/app/src/main/res');
      const escaped = edition.name.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      return firstProblem([
        strings.includes(`<string name="app_name">${escaped}</string>`)
          ? undefined
          : `app_name is not ${edition.name}`,
        gradle.includes(`versionCode ${edition.buildNumber}\n`)
          ? undefined
          : `versionCode is not ${edition.buildNumber}`,
        gradle.includes(`versionName "${edition.version}"`)
          ? undefined
          : `versionName is not ${edition.version}`,
        androidColor(root, 'iconBackground')?.toLowerCase() === edition.color
          ? undefined
          : `the adaptive icon's background is not ${edition.color}`,
        ...DENSITIES.flatMap((density) =>
          [
            `mipmap-${density}/ic_launcher_foreground.webp`,
            `drawable-${density}/splashscreen_logo.png`,
          ].map((file) => (fs.existsSync(path.join(res, file)) ? undefined : `no ${file}`)),
        ),
      ]);
    },
  },
  {
    platform: 'android',
    name: 'a release is signed with the upload key from the environment or by EAS, never the debug key',
    run: ({ root }) => {
      const gradle = read(path.join(root, 'android/app/build.gradle')) ?? '';
      const release = /\n {4}buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(
        gradle,
      )?.[1];
      if (release === undefined) return 'no release build type';
      return firstProblem([
        /signingConfig signingConfigs\.debug\b/.test(release)
          ? 'the release build type signs with the debug keystore'
          : undefined,
        gradle.includes("System.getenv('ANDROID_UPLOAD_STORE_FILE')")
          ? undefined
          : 'the release signing does not read ANDROID_UPLOAD_STORE_FILE',
      ]);
    },
  },
  {
    platform: 'android',
    name: 'the edition has development, preview and production EAS profiles and a development build',
    run: ({ edition }) => {
      const eas = JSON.parse(read(path.join(ROOT, 'eas.json')) ?? '{}');
      const pkg = JSON.parse(read(path.join(ROOT, 'package.json')));
      return firstProblem([
        ...['development', 'preview', 'production'].map((kind) => {
          const profile = eas.build?.[`${edition}-${kind}`];
          if (!profile) return `eas.json has no ${edition}-${kind} profile`;
          if (profile.env?.EDITION !== edition) return `${edition}-${kind} does not set EDITION`;
          const base = eas.build[profile.extends] ?? {};
          const devClient = Boolean(profile.developmentClient ?? base.developmentClient);
          return devClient === (kind === 'development')
            ? undefined
            : `${edition}-${kind} has developmentClient ${devClient}`;
        }),
        pkg.dependencies['expo-dev-client'] ? undefined : 'expo-dev-client is not a dependency',
        pkg.scripts.android === 'expo run:android' && pkg.scripts.ios === 'expo run:ios'
          ? undefined
          : 'npm run android/ios do not make development builds (expo run:…)',
      ]);
    },
  },
  {
    platform: 'android',
    name: 'cookies through the New Architecture cookie manager; every native dependency passes',
    run: ({ root }) => {
      const { nativePackages, problemsOf } = require('./checkNativeDependencies');
      const pkg = JSON.parse(read(path.join(ROOT, 'package.json')));
      return firstProblem([
        pkg.dependencies['@react-native-cookies/cookies']
          ? 'the archived @react-native-cookies/cookies is still a dependency'
          : undefined,
        pkg.dependencies['@preeternal/react-native-cookie-manager']
          ? undefined
          : 'no @preeternal/react-native-cookie-manager',
        ...nativePackages(path.join(root, 'node_modules')).map((native) => {
          const problems = problemsOf(native);
          return problems.length ? `${native.name}: ${problems.join('; ')}` : undefined;
        }),
      ]);
    },
  },
  {
    platform: 'android',
    name: 'CI checks the release bundles for developer code and runs the phone context',
    run: () => {
      const ci = read(path.join(ROOT, '.ci/run')) ?? '';
      return firstProblem(
        [
          'node scripts/checkNativeDependencies.js',
          'node scripts/checkBundle.js',
          'node scripts/checkPhoneContext.mjs',
        ].map((command) => (ci.includes(command) ? undefined : `.ci/run does not run ${command}`)),
      );
    },
  },
];

CHECKS.push(...DEVICE_BUILD_CHECKS);

function copyProject(target) {
  fs.cpSync(ROOT, target, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return !relative || !SKIPPED.has(relative.split(path.sep)[0]);
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(root, platform, edition) {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', platform, '--no-install'],
    {
      cwd: root,
      // The editions' own hosts: DEMO_HOST would move them away from what the checks read.
      env: { ...process.env, EDITION: edition, DEMO_HOST: '', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `prebuild ${platform} (${edition}) failed:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

function checkEdition(edition) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  const results = [];
  try {
    copyProject(root);
    const editionDir = path.join(ROOT, 'editions', edition);
    const context = {
      root,
      edition,
      appEnv: fs.readFileSync(path.join(editionDir, 'app.env'), 'utf8'),
      buildConfig: parseDotEnv(fs.readFileSync(path.join(editionDir, 'build.env'), 'utf8')),
    };
    for (const platform of ['android', 'ios']) {
      prebuild(root, platform, edition);
      if (platform === 'ios') {
        const project = fs
          .readdirSync(path.join(root, 'ios'))
          .find((f) => f.endsWith('.xcodeproj'));
        context.iosProject = project ? project.replace(/\.xcodeproj$/, '') : '';
      }
      for (const check of CHECKS.filter((c) => c.platform === platform)) {
        let problem;
        try {
          problem = check.run(context);
        } catch (error) {
          problem = `check failed: ${error.message}`;
        }
        results.push({ edition, ...check, problem });
      }
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
  return results;
}

function main(args) {
  const editions = args.length
    ? args
    : fs
        .readdirSync(path.join(ROOT, 'editions'))
        .filter((name) => fs.existsSync(path.join(ROOT, 'editions', name, 'build.env')));
  const results = editions.flatMap(checkEdition);
  for (const { edition, platform, name, problem } of results) {
    console.log(
      `${problem ? 'FAIL' : 'ok  '} [${edition}/${platform}] ${name}${problem ? `: ${problem}` : ''}`,
    );
  }
  const failed = results.filter((r) => r.problem).length;
  console.log(`prebuild: ${results.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

module.exports = { CHECKS };

if (require.main === module) process.exit(main(process.argv.slice(2)));
