// The cross-checks of native.json: its AdMob app ids (Google's test ids are for previews), and
// its icons and launch picture, which must be pictures inside the app folder.
import path from 'node:path';

import type { NativeSettingsData } from '../../../src/definition/schema/nativeSettingsSchema';
import type { AppFiles } from '../appFiles';
import { assetFault } from '../assetLocation';
import { readPicture, shrinkFix } from '../decodePicture';
import type { AdPlatform } from '../googleTestIds';
import { googleTestAppIds, isGoogleTestId } from '../googleTestIds';
import type { JsonPath } from '../jsonPath';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

import { developmentSettingProblems } from './developmentSettings';

export const nativeSettingsFile = 'native.json';

/**
 * What these checks need: the settings, the app folder with its files, and the content paths that
 * keep one broken picture from being reported twice.
 */
export interface NativeCheckContext {
  readonly data: NativeSettingsData;
  readonly appDir: string;
  readonly files: AppFiles;
  /** The content folder's files, whose pictures are decoded and reported with the content. */
  readonly contentPaths: ReadonlySet<string>;
}

const platforms: readonly AdPlatform[] = ['android', 'ios'];

/**
 * Warns only of Google's test ids; a missing id, or any other one, passes without a word.
 */
function appIdProblems(data: NativeSettingsData): Problem[] {
  return platforms.flatMap((platform) => {
    const id = data[platform]?.adMobAppId;
    if (typeof id !== 'string' || !isGoogleTestId(id)) return [];
    const at: JsonPath = [platform, 'adMobAppId'];
    // The platform whose test id this really is, if it is not the one it stands under. Android's
    // test id under "ios" gives "android" here, and the fix then offers the iOS test id; the iOS
    // id under "ios" gives undefined and the plain reminder about releases.
    const other = platforms.find((name) => name !== platform && googleTestAppIds[name] === id);
    return [
      problemAt(
        'warning',
        nativeSettingsFile,
        at,
        other
          ? `${JSON.stringify(id)} is Google's test app id for ${other}, given for ${platform}.`
          : `${JSON.stringify(id)} is Google's test AdMob app id: fine with test ad units, never for a release.`,
        other
          ? `Write Google's ${platform} test id ${JSON.stringify(googleTestAppIds[platform])}, or your own app id.`
          : 'Before a release, put the app id AdMob gives your app here.',
      ),
    ];
  });
}

/**
 * Pairs each picture field with its JSON path. The loop below tells the launch picture from the
 * icons by the first key, "splash", so a new field under that key would escape the icon rules.
 */
function pictureFields(data: NativeSettingsData): [JsonPath, unknown][] {
  return [
    [['icon'], data.icon],
    [['favicon'], data.favicon],
    [['android', 'adaptiveIcon', 'foregroundImage'], data.android?.adaptiveIcon?.foregroundImage],
    [['splash', 'image'], data.splash?.image],
  ];
}

/**
 * Each picture field gives at most one problem, as the checks run from whether the file is there,
 * to whether it decodes, to its format and its shape.
 */
export function nativeSettingsProblems({
  data,
  appDir,
  files,
  contentPaths,
}: NativeCheckContext): Problem[] {
  const problems = [...appIdProblems(data), ...developmentSettingProblems({ native: data })];
  for (const [at, value] of pictureFields(data)) {
    // A field left out or empty names no picture, so there is nothing to check.
    if (typeof value !== 'string' || value === '') continue;
    // Passes false where the definition's assets pass true: these pictures need only lie in the
    // app folder.
    const fault = assetFault(appDir, files, value, { packaged: false });
    if (fault) {
      problems.push(problemAt('error', nativeSettingsFile, at, fault.message, fault.fix));
      continue;
    }
    const decoded = readPicture(files, path.join(appDir, value));
    if (!decoded.ok) {
      // checkPictures reports a content picture that does not decode, so it is not reported again
      // here. One that does decode still goes through the icon checks below.
      if (contentPaths.has(value)) continue;
      problems.push(
        problemAt(
          'error',
          nativeSettingsFile,
          at,
          `${JSON.stringify(value)} ${decoded.tooLarge ? 'is too large' : 'cannot be shown'}: ${decoded.reason}.`,
          decoded.tooLarge ? shrinkFix : 'Name a PNG or JPEG picture.',
        ),
      );
    } else if (at[0] !== 'splash' && decoded.format !== 'png') {
      // Only icons come here; a JPEG launch picture is accepted.
      problems.push(
        problemAt(
          'error',
          nativeSettingsFile,
          at,
          `${JSON.stringify(value)} is a ${decoded.format.toUpperCase()} picture; app icons are PNG files.`,
          'Export the icon as PNG.',
        ),
      );
    } else if (at[0] !== 'splash' && decoded.width !== decoded.height) {
      // By now the icon is known to be a PNG. One of 1024×1000 is warned of, and one of 512×512
      // passes whatever its size.
      problems.push(
        problemAt(
          'warning',
          nativeSettingsFile,
          at,
          `The icon is ${decoded.width}×${decoded.height}; icons are square, and the stores crop others.`,
          'Use a square picture, 1024×1024 for "icon".',
        ),
      );
    }
  }
  return problems;
}
