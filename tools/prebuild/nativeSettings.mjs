// What the prebuild check reads in the native projects beyond the packaged content: the iOS ad
// attribution list, the Android permissions, light mode, and what autolinking links into each
// app (the animation library left out, the push library in, the Flurry module only with a key).
// Each check pushes what it finds wrong onto `problems`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { postNotifications, unusedPermissions } = require('../../plugins/permissions.js');
const skAdNetworks = require('../../plugins/skAdNetworkItems.json');
const { androidKeyName, flurryModule, iosKeyName } = require('../../plugins/withFlurry.js');

const textOf = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** The iOS app folder of a prebuilt project (its name is the app's). */
function iosAppFolder(workDir) {
  const project = readdirSync(path.join(workDir, 'ios')).find((name) =>
    name.endsWith('.xcodeproj'),
  );
  return project ? path.join(workDir, 'ios', project.replace(/\.xcodeproj$/, '')) : undefined;
}

const manifestOf = (workDir) =>
  textOf(path.join(workDir, 'android/app/src/main/AndroidManifest.xml'));
const infoPlistOf = (workDir) => {
  const folder = iosAppFolder(workDir);
  return folder ? textOf(path.join(folder, 'Info.plist')) : '';
};

/** Runs the autolinking command the native builds run, in `workDir`; its JSON answer. */
function autolinking(workDir, args) {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: workDir,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr}`);
  }
  return JSON.parse(result.stdout);
}

/** Every SKAdNetwork identifier of the data file is in Info.plist, once. */
export function checkSkAdNetworks(workDir, problems) {
  const plist = infoPlistOf(workDir);
  if (!plist.includes('<key>SKAdNetworkItems</key>')) {
    problems.push('iOS Info.plist has no SKAdNetworkItems');
    return;
  }
  for (const identifier of skAdNetworks.identifiers) {
    const count = plist.split(`<string>${identifier}</string>`).length - 1;
    if (count !== 1) problems.push(`iOS SKAdNetworkItems has ${identifier} ${count} times`);
  }
}

/**
 * The template's unused permissions are removed from the merged manifest. POST_NOTIFICATIONS
 * comes with the push library (OneSignal's SDK 5 declares it in its own manifest, merged at
 * build): with push on it is not blocked and the library is linked into the Android app; without
 * push it is blocked.
 */
export function checkPermissions(workDir, settings, problems) {
  const manifest = manifestOf(workDir);
  const removed = (permission) =>
    new RegExp(`<uses-permission android:name="${permission}"[^>]*tools:node="remove"`).test(
      manifest,
    );
  for (const permission of unusedPermissions) {
    if (!removed(permission)) problems.push(`Android manifest does not block ${permission}`);
  }
  if (!settings.push) {
    if (!removed(postNotifications)) {
      problems.push(`Android manifest does not block ${postNotifications}, with push off`);
    }
    return;
  }
  if (removed(postNotifications)) problems.push(`Android manifest blocks ${postNotifications}`);
  const linked = Object.keys(
    autolinking(workDir, ['react-native-config', '--platform', 'android']).dependencies,
  );
  if (!linked.includes('react-native-onesignal')) {
    problems.push('The push library is not linked into the Android app');
  }
  const gradle = textOf(require.resolve('react-native-onesignal/android/build.gradle'));
  const version = /oneSignalVersion\s*=\s*'(\d+)\./.exec(gradle)?.[1];
  if (!gradle.includes('com.onesignal:OneSignal:') || Number(version) < 5) {
    problems.push(
      `The push library's Android SDK is not OneSignal 5 or later (${version ?? 'none'}), whose manifest brings ${postNotifications}`,
    );
  }
}

/** Light mode on both phones: Android's through expo-system-ui, iOS's in Info.plist. */
export function checkLightMode(workDir, settings, prebuildOutput, problems) {
  if (settings.userInterfaceStyle !== 'light') return;
  if (prebuildOutput.includes('Install expo-system-ui')) {
    problems.push('Prebuild says the Android light mode needs expo-system-ui');
  }
  const strings = textOf(path.join(workDir, 'android/app/src/main/res/values/strings.xml'));
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push("Android strings.xml does not keep expo-system-ui's light mode");
  }
  const expoModules = autolinking(workDir, ['resolve', '--platform', 'android']).modules;
  if (!expoModules.some((module) => module.packageName === 'expo-system-ui')) {
    problems.push('expo-system-ui is not linked into the Android app');
  }
  if (!/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(infoPlistOf(workDir))) {
    problems.push('iOS Info.plist does not ask for light mode (UIUserInterfaceStyle)');
  }
}

/** The animation library's native code, which no phone runs, is linked into neither app. */
export function checkLeftOutLibraries(workDir, problems) {
  for (const platform of ['android', 'ios']) {
    const linked = Object.keys(
      autolinking(workDir, ['react-native-config', '--platform', platform]).dependencies,
    );
    for (const library of ['react-native-reanimated', 'react-native-worklets']) {
      if (linked.includes(library)) problems.push(`${library} is linked into the ${platform} app`);
    }
  }
}

/** The module names the generated native projects leave out of Expo's autolinking. */
function excludedModules(workDir) {
  const gradle = textOf(path.join(workDir, 'android/settings.gradle'));
  const podfile = textOf(path.join(workDir, 'ios/Podfile'));
  const listed = (text) =>
    text ? [...text.matchAll(/["']([^"']+)["']/g)].map((match) => match[1]) : [];
  return {
    android: listed(/expoAutolinking\.exclude\s*=\s*\[([^\]]*)\]/.exec(gradle)?.[1]),
    apple: listed(/use_expo_modules!\(exclude:\s*\[([^\]]*)\]\)/.exec(podfile)?.[1]),
  };
}

/**
 * The Flurry module, on each platform: with that platform's key the key is in the app's settings
 * (manifest meta-data, Info.plist) and autolinking links the module; without one, the native
 * project leaves it out of autolinking, which then links no such module.
 */
export function checkFlurry(workDir, keys, problems) {
  const excluded = excludedModules(workDir);
  const platforms = [
    {
      platform: 'android',
      key: keys.android,
      holds: (key) =>
        manifestOf(workDir).includes(`android:name="${androidKeyName}" android:value="${key}"`),
      linkedAs: (module) =>
        module.projects?.some((project) =>
          project.modules?.some((entry) => entry.classifier === 'expo.modules.flurry.FlurryModule'),
        ),
    },
    {
      platform: 'apple',
      key: keys.ios,
      holds: (key) =>
        new RegExp(`<key>${iosKeyName}</key>\\s*<string>${key}</string>`).test(
          infoPlistOf(workDir),
        ),
      linkedAs: (module) => module.pods?.some((pod) => pod.podName === 'FlurryChannel'),
    },
  ];
  for (const { platform, key, holds, linkedAs } of platforms) {
    const exclusion = excluded[platform];
    const modules = autolinking(workDir, [
      'resolve',
      '--platform',
      platform,
      ...exclusion.flatMap((name) => ['--exclude', name]),
    ]).modules;
    const flurry = modules.find((module) => module.packageName === flurryModule);
    if (key) {
      if (!holds(key)) problems.push(`${platform}: the Flurry key is not in the app's settings`);
      if (!flurry || !linkedAs(flurry))
        problems.push(`${platform}: the Flurry module is not linked`);
    } else if (flurry || !exclusion.includes(flurryModule)) {
      problems.push(`${platform}: the Flurry module is linked into an app without a Flurry key`);
    }
  }
}
