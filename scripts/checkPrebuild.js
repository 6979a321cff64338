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

const { httpHosts } = require('../src/appConfig/editionHosts.js');
const { parseDotEnv } = require('../src/appConfig/parseDotEnv.js');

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
