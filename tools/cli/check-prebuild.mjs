// Checks that `expo prebuild` packs the app's content into both native projects: it prebuilds a
// temporary copy of the project (node_modules linked, not copied) and compares every packaged
// file with its copy in the Android assets and in the iOS app folder's "packaged" folder, looks
// for that one folder reference in the Xcode project, and for what the plugins add to the Android
// manifest and the iOS Info.plist; that a store build of it stops on Google's test ad ids, which
// the built-in app carries; and that the crash-report upload is part of the native projects only
// with its settings, whose token lands in no file. The project itself never gets android/ or ios/
// folders.
//
// What it looks for (ids, AdMob app ids) comes from the app folder, as the app config takes it.
//
//   node tools/cli/check-prebuild.mjs [app folder]   exit code 0 when everything landed; the folder
//                                                is APP_DIR, or the built-in app, when not given
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  checkFlurry,
  checkLeftOutLibraries,
  checkLightMode,
  checkPermissions,
  checkSkAdNetworks,
} from '../prebuild/nativeSettings.mjs';
import appFolder from '../shared/appFolder.cjs';
import appSettingsModule from '../shared/appSettings.cjs';
import commandLine from '../shared/commandLine.cjs';
import packagedTree from '../shared/packagedTree.cjs';
import { projectRoot } from '../shared/paths.cjs';
import { runKeepingOutput } from '../shared/quietRun.mjs';
import validation from '../validate/validateFirst.cjs';

const { displayPath, exampleAppDirs, packagedEntries, selectedAppDir } = appFolder;
const { appSettings } = appSettingsModule;
const { packagedFiles } = packagedTree;
const { validateFirst, validatedEnv } = validation;

const require = createRequire(import.meta.url);
// The iOS bundle folder the plugin packs into; a unit test holds the app's addresses to it.
const { developmentSettings } = require('../../plugins/developmentSettings.js');
const { testPublisher } = require('../../plugins/storeAdIds.js');
const { uploadVariables } = require('../../plugins/withCrashReportUpload.js');
const { iosPackagedFolder } = require('../../plugins/withPackagedContent.js');
const { readAppJson } = require('../shared/appJson.cjs');

// The first prebuild runs without the crash-report upload settings, the second with made-up ones.
const withoutUpload = (env) =>
  Object.fromEntries(Object.entries(env).filter(([name]) => !uploadVariables.includes(name)));
const checkToken = 'check-prebuild-token-not-a-real-one';
// Made-up Flurry keys for the second prebuild, which links the Flurry module with them.
const checkFlurryKeys = { android: 'CHECKPREBUILDANDROID', ios: 'CHECKPREBUILDIOSKEY0' };

/** A copy of the app folder in `workDir` whose native.json carries the check's Flurry keys. */
function appWithFlurryKeys(appDir, workDir) {
  const copy = path.join(workDir, 'flurry-check-app');
  cpSync(appDir, copy, { recursive: true });
  const nativeFile = path.join(copy, 'native.json');
  const native = JSON.parse(readFileSync(nativeFile, 'utf8'));
  native.android = { ...native.android, flurryApiKey: checkFlurryKeys.android };
  native.ios = { ...native.ios, flurryApiKey: checkFlurryKeys.ios };
  writeFileSync(nativeFile, JSON.stringify(native));
  return copy;
}
const uploadSettings = {
  SENTRY_AUTH_TOKEN: checkToken,
  SENTRY_ORG: 'check-org',
  SENTRY_PROJECT: 'check-project',
};

const textOf = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** A text as a property list writes it. */
const plistText = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** What the app config and its plugins must have put into the native projects' settings. */
function expectedEntries(settings) {
  const rightToLeft = settings.locale.direction === 'rtl';
  const language = settings.locale.language.split('-')[0].toLowerCase();
  return {
    androidManifest: [
      'android:name="com.google.android.gms.ads.APPLICATION_ID"',
      `android:value="${settings.android.adMobAppId}"`,
      'android:name="com.onesignal.suppressLaunchURLs"',
      `android:supportsRtl="${rightToLeft}"`,
      ...['https', 'market', 'tel', 'mailto', 'sms'].map((scheme) => `android:scheme="${scheme}"`),
    ],
    androidBuild: [
      `applicationId '${settings.android.package}'`,
      `versionCode ${settings.android.versionCode}`,
      `versionName "${settings.version}"`,
    ],
    iosInfoPlist: [
      '<key>GADApplicationIdentifier</key>',
      `<string>${settings.ios.adMobAppId}</string>`,
      '<key>NSUserTrackingUsageDescription</key>',
      '<key>OneSignal_suppress_launch_urls</key>',
      '<key>LSApplicationQueriesSchemes</key>',
      `<string>${settings.version}</string>`,
      `<string>${settings.ios.buildNumber}</string>`,
      // The tracking prompt's reason, in the app's language.
      `<string>${plistText(settings.trackingPermission)}</string>`,
      ...(language === 'en'
        ? []
        : ['<key>CFBundleLocalizations</key>', `<string>${language}</string>`]),
    ],
    // A right-to-left app is forced so before React Native starts, on both phones.
    androidMainApplication: rightToLeft
      ? ['I18nUtil.instance.forceRTL(this, true)', 'I18nUtil.instance.allowRTL(this, true)']
      : [],
    iosAppDelegate: rightToLeft
      ? [
          'RCTI18nUtil.sharedInstance().forceRTL(true)',
          'RCTI18nUtil.sharedInstance().allowRTL(true)',
        ]
      : [],
    iosBundleIdentifier: settings.ios.bundleIdentifier,
  };
}

/** The first file named `name` under `dir`, or `dir/name` when there is none. */
function findFile(dir, name) {
  if (!existsSync(dir)) return path.join(dir, name);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const found = path.join(dir, entry.name);
    if (entry.isFile() && entry.name === name) return found;
    if (entry.isDirectory()) {
      const deeper = findFile(found, name);
      if (existsSync(deeper)) return deeper;
    }
  }
  return path.join(dir, name);
}

const missingEntries = (file, entries) => {
  const text = textOf(file);
  return entries.filter((entry) => !text.includes(entry));
};

// Left out of the copy: installed modules (linked instead), build output, native projects.
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-phone',
  '.expo',
  'e2e-results',
]);

/** The packaged files, as the plugin copies them: each one's path in the native project and the file it comes from. */
const packagedFilesOf = (appDir) =>
  packagedFiles(packagedEntries(appDir), { requirePresent: true }).map((file) => ({
    relative: file.path,
    source: file.source,
  }));

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Packaged files that are missing or differ under `root`. */
function missingOrChanged(root, expected) {
  return expected
    .filter(({ relative, source }) => {
      const copy = path.join(root, relative);
      return !existsSync(copy) || digest(copy) !== digest(source);
    })
    .map(({ relative }) => relative);
}

/** The Xcode project's file reference line for a file or folder named `name`, if any. */
const folderReference = (pbxproj, name) =>
  pbxproj.split('\n').find((line) => line.includes(`/* ${name} */ = {isa = PBXFileReference;`));

const prebuildIn = (workDir, env) =>
  spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: workDir,
    encoding: 'utf8',
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });

/** What the crash-report upload left in the native projects of `workDir`. */
function uploadState(workDir) {
  const pbxproj = readdirSync(path.join(workDir, 'ios'))
    .filter((name) => name.endsWith('.xcodeproj'))
    .map((name) => textOf(path.join(workDir, 'ios', name, 'project.pbxproj')))
    .join('');
  return {
    androidUploads: textOf(path.join(workDir, 'android/app/build.gradle')).includes(
      '"sentry.gradle")',
    ),
    iosUploadOff: textOf(path.join(workDir, 'ios/.xcode.env')).includes(
      'export SENTRY_DISABLE_AUTO_UPLOAD=true',
    ),
    iosPhases:
      pbxproj.includes('sentry-xcode.sh') && pbxproj.includes('sentry-xcode-debug-files.sh'),
    properties: ['android', 'ios'].map((platform) =>
      textOf(path.join(workDir, platform, 'sentry.properties')),
    ),
  };
}

/**
 * The first prebuild had no upload settings: the client's plugin ran and the upload is off.
 * A second prebuild with settings must upload to their organisation and project, and leave the
 * token in no file and no line of its output. The second one also carries Flurry keys: it must
 * link the Flurry module with them.
 */
function checkCrashReportUpload(workDir, env, problems) {
  const off = uploadState(workDir);
  if (off.androidUploads) problems.push('Android build uploads crash reports without the settings');
  if (!off.iosUploadOff) problems.push('iOS build uploads crash reports without the settings');
  if (!off.iosPhases) problems.push("Xcode project lacks the crash-report client's build phases");

  const keyed = appWithFlurryKeys(env.APP_DIR, workDir);
  const prebuild = prebuildIn(workDir, {
    ...withoutUpload(env),
    ...uploadSettings,
    APP_DIR: keyed,
    APP_VALIDATED: keyed,
  });
  if (prebuild.status !== 0) {
    problems.push(`expo prebuild with the crash-report upload settings failed (${prebuild.status}):
${prebuild.stdout}\n${prebuild.stderr}`);
    return;
  }
  checkFlurry(workDir, checkFlurryKeys, problems);
  const on = uploadState(workDir);
  if (!on.androidUploads) problems.push('Android build does not upload crash-report source maps');
  if (on.iosUploadOff) problems.push('iOS build does not upload crash-report source maps');
  for (const [index, properties] of on.properties.entries()) {
    if (!properties.includes('defaults.org=check-org\ndefaults.project=check-project')) {
      problems.push(
        `${['Android', 'iOS'][index]} sentry.properties lacks the organisation and project`,
      );
    }
  }
  const filesUnder = (relative) =>
    statSync(path.join(workDir, relative)).isDirectory()
      ? readdirSync(path.join(workDir, relative)).flatMap((name) =>
          filesUnder(path.join(relative, name)),
        )
      : [relative];
  const leaks = ['android', 'ios']
    .flatMap((platform) => filesUnder(platform))
    .filter((file) => readFileSync(path.join(workDir, file)).includes(checkToken));
  if (`${prebuild.stdout}${prebuild.stderr}`.includes(checkToken)) leaks.push('prebuild output');
  for (const leak of leaks) problems.push(`The crash-report token was written to ${leak}`);
}

/** Prebuilds a copy of the project and reports what did not land; the copy is removed. */
export function checkPrebuild({ appDir = selectedAppDir(), log = console.log } = {}) {
  const settings = appSettings(appDir);
  const expectedSettings = expectedEntries(settings);
  const workDir = mkdtempSync(path.join(tmpdir(), 'prebuild-check-'));
  const started = Date.now();
  try {
    cpSync(projectRoot, workDir, {
      recursive: true,
      filter: (source) => !skipped.has(path.relative(projectRoot, source).split(path.sep)[0]),
    });
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');

    const prebuild = prebuildIn(workDir, withoutUpload(validatedEnv(appDir)));
    const problems = [];
    if (prebuild.status !== 0) {
      problems.push(
        `expo prebuild failed (${prebuild.status}):\n${prebuild.stdout}\n${prebuild.stderr}`,
      );
      return { problems, seconds: (Date.now() - started) / 1000 };
    }

    // A store build reads the same config and must stop there, with the messages alone, when the
    // app carries Google's test ad ids (the built-in app does) or development settings (the
    // examples' placeholder addresses), and go on when it carries neither.
    const carriesTestIds = ['definition.json', 'native.json'].some((file) =>
      textOf(path.join(appDir, file)).includes(testPublisher),
    );
    const carriesDevelopmentSettings =
      developmentSettings({
        definition: readAppJson(path.join(appDir, 'definition.json')),
        native: readAppJson(path.join(appDir, 'native.json')),
      }).length > 0;
    const storeConfig = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: workDir,
      encoding: 'utf8',
      env: { ...validatedEnv(appDir), EXPO_NO_TELEMETRY: '1', STORE_BUILD: 'true' },
    });
    const storeOutput = `${storeConfig.stdout}${storeConfig.stderr}`;
    const shouldStop = carriesTestIds || carriesDevelopmentSettings;
    const refused =
      storeConfig.status === 1 &&
      storeOutput.includes("A store build may not carry Google's test ad ids") === carriesTestIds &&
      storeOutput.includes('A store build may not carry development settings') ===
        carriesDevelopmentSettings &&
      !/^\s+at /m.test(storeOutput);
    if (shouldStop ? !refused : storeConfig.status !== 0) {
      problems.push(
        `A store build ${shouldStop ? 'did not stop on the test ad ids and development settings with the messages alone' : 'of an app without test ad ids or development settings failed'} (${storeConfig.status}):\n${storeOutput}`,
      );
    }

    // Without an App Store address the same store build warns that RATE has nowhere to go on iOS.
    if (
      !settings.ios.appStoreUrl &&
      !storeOutput.includes('this store build has no App Store address')
    ) {
      problems.push(`A store build without ios.appStoreUrl gave no warning:\n${storeOutput}`);
    }

    const expected = packagedFilesOf(appDir);

    const androidAssets = path.join(workDir, 'android/app/src/main/assets');
    for (const file of missingOrChanged(androidAssets, expected)) {
      problems.push(`Android assets lack ${file}`);
    }

    const manifest = path.join(workDir, 'android/app/src/main/AndroidManifest.xml');
    for (const entry of missingEntries(manifest, expectedSettings.androidManifest)) {
      problems.push(`Android manifest lacks ${entry}`);
    }
    const mainApplication = findFile(
      path.join(workDir, 'android/app/src/main/java'),
      'MainApplication.kt',
    );
    for (const entry of missingEntries(mainApplication, expectedSettings.androidMainApplication)) {
      problems.push(`Android MainApplication lacks ${entry}`);
    }
    if (settings.locale.direction !== 'rtl' && textOf(mainApplication).includes('forceRTL')) {
      problems.push('Android MainApplication forces right-to-left layout on a left-to-right app');
    }
    const buildGradle = path.join(workDir, 'android/app/build.gradle');
    for (const entry of missingEntries(buildGradle, expectedSettings.androidBuild)) {
      problems.push(`Android build.gradle lacks ${entry}`);
    }

    const iosRoot = path.join(workDir, 'ios');
    const xcodeProject = existsSync(iosRoot)
      ? readdirSync(iosRoot).find((name) => name.endsWith('.xcodeproj'))
      : undefined;
    if (!xcodeProject) {
      problems.push('No Xcode project was made');
    } else {
      const appFolder = path.join(iosRoot, xcodeProject.replace(/\.xcodeproj$/, ''));
      const packagedFolder = path.join(appFolder, iosPackagedFolder);
      for (const file of missingOrChanged(packagedFolder, expected)) {
        problems.push(`iOS app folder lacks ${iosPackagedFolder}/${file}`);
      }
      const infoPlist = path.join(appFolder, 'Info.plist');
      for (const entry of missingEntries(infoPlist, expectedSettings.iosInfoPlist)) {
        problems.push(`iOS Info.plist lacks ${entry}`);
      }
      const appDelegate = path.join(appFolder, 'AppDelegate.swift');
      for (const entry of missingEntries(appDelegate, expectedSettings.iosAppDelegate)) {
        problems.push(`iOS AppDelegate lacks ${entry}`);
      }
      if (settings.locale.direction !== 'rtl' && textOf(appDelegate).includes('forceRTL')) {
        problems.push('iOS AppDelegate forces right-to-left layout on a left-to-right app');
      }
      const pbxproj = readFileSync(path.join(iosRoot, xcodeProject, 'project.pbxproj'), 'utf8');
      const bundleIdentifier = expectedSettings.iosBundleIdentifier;
      if (
        !pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${bundleIdentifier}";`) &&
        !pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${bundleIdentifier};`)
      ) {
        problems.push(`Xcode project lacks the bundle identifier ${bundleIdentifier}`);
      }
      const reference = folderReference(pbxproj, iosPackagedFolder);
      if (
        !reference?.includes('lastKnownFileType = folder;') ||
        !new RegExp(`path = "?[^";]+/${iosPackagedFolder}"?;`).test(reference)
      ) {
        problems.push(`Xcode project has no folder reference ${iosPackagedFolder}`);
      }
      if (!pbxproj.includes(`/* ${iosPackagedFolder} in Resources */`)) {
        problems.push(`Xcode project does not copy ${iosPackagedFolder} into the bundle`);
      }
      // Packaged folders at the bundle's top would sit outside what the web view may read.
      // The project declares English alone: the layout's direction is the app's own, forced above.
      const regions = /knownRegions = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
      if (!/\ben\b/.test(regions) || /\b(ar|he|fa|ur)\b/.test(regions)) {
        problems.push(`Xcode project declares other regions than English: ${regions.trim()}`);
      }
      const topFolders = packagedEntries(appDir).map((entry) => entry.path.split('/')[0]);
      for (const folder of new Set(topFolders)) {
        if (folderReference(pbxproj, folder)) {
          problems.push(
            `Xcode project has a folder reference ${folder} outside ${iosPackagedFolder}`,
          );
        }
      }
    }
    checkSkAdNetworks(workDir, problems);
    checkPermissions(workDir, settings, problems);
    checkLightMode(workDir, settings, `${prebuild.stdout}${prebuild.stderr}`, problems);
    checkLeftOutLibraries(workDir, problems);
    checkFlurry(
      workDir,
      { android: settings.android.flurryApiKey, ios: settings.ios.flurryApiKey },
      problems,
    );
    checkCrashReportUpload(workDir, validatedEnv(appDir), problems);
    log(
      `Checked ${expected.length} packaged files of ${displayPath(appDir)}, its ids, the plugins' settings, permissions, light mode, what autolinking links (the Flurry module with and without keys) and the crash-report upload in the Android and iOS projects`,
    );
    return { problems, seconds: (Date.now() - started) / 1000 };
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

const usage = `Usage: npm run check:prebuild [-- <app folder>] [-- --examples]
  Prebuilds the Android and iOS projects in a scratch folder and checks what landed in them.
  Without a folder, checks APP_DIR's app, or the built-in one. With --examples, checks that app
  and every app in examples/ side by side, each one's report shown whole.`;

/** Checks `appDir` in this process, prints its report and says whether it passed. */
function checkOne(appDir) {
  if (!validateFirst(appDir)) return false;
  const { problems, seconds } = checkPrebuild({ appDir });
  for (const problem of problems) console.error(problem);
  console.log(
    problems.length === 0
      ? `Prebuild check passed in ${seconds.toFixed(1)} s`
      : `Prebuild check failed: ${problems.length} problems (${seconds.toFixed(1)} s)`,
  );
  return problems.length === 0;
}

/**
 * Checks each of `appDirs` in a process of its own, all at once (a prebuild waits mostly on its
 * own tools, one core each), and says whether all passed.
 */
async function checkSideBySide(appDirs) {
  const script = fileURLToPath(import.meta.url);
  const results = await Promise.all(
    appDirs.map((appDir) =>
      runKeepingOutput(process.execPath, [script, appDir], { cwd: projectRoot }),
    ),
  );
  results.forEach(({ output }, at) => console.log(`\n${displayPath(appDirs[at])}\n${output}`));
  return results.every((result) => result.status === 0);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values, positionals } = commandLine.readCommandLine(usage, {
    options: { examples: { type: 'boolean' } },
    positionals: 1,
  });
  const [chosen] = positionals;
  const appDir = chosen
    ? path.resolve(process.env.INIT_CWD ?? process.cwd(), chosen)
    : selectedAppDir();
  const passed = values.examples
    ? await checkSideBySide([appDir, ...exampleAppDirs()])
    : checkOne(appDir);
  process.exitCode = passed ? 0 : 1;
}
