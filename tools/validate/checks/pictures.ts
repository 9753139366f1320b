// Every picture of the app decodes, with its size, within the ceilings and not far larger than a
// phone shows; the definition's picture fields name pictures, and the splash picture has the size
// the splash settings say.
import path from 'node:path';

import {
  largestUsefulPictureBytes,
  largestUsefulPictureSide,
  largestUsefulTileSide,
  megabytes,
} from '../ceilings';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { PictureFormat } from '../decodePicture';
import { pictureFormatOfName, readPicture, shrinkFix } from '../decodePicture';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

import { definitionAssets } from './assetPaths';

/** A picture of the content folder that decodes. */
export interface PictureInfo {
  /**
   * The path as the content folder lists it. Asset values of the definition are looked up by this
   * same text.
   */
  readonly path: string;
  readonly format: PictureFormat;
  /**
   * Width and height are in pixels, as read from the file itself and not from what the definition
   * says.
   */
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

/**
 * A picture with a warning is still among the pictures; one that does not decode appears only in
 * the problems.
 */
export interface PictureReport {
  readonly pictures: readonly PictureInfo[];
  readonly problems: readonly Problem[];
}

/**
 * Works in two passes: the first decodes the content folder's pictures and fills the map, the
 * second holds the definition's picture fields and the splash size against that map. The order
 * matters, since the second pass decodes nothing itself.
 */
export function checkPictures(context: CheckContext): PictureReport {
  const { appDir, files, content, data } = context;
  const pictures = new Map<string, PictureInfo>();
  const problems: Problem[] = [];
  for (const file of content.files) {
    // The format the file name claims. A file without a picture's name is skipped, so it never
    // enters the map even if its bytes are a picture.
    const claimed = pictureFormatOfName(file.path);
    if (!claimed) continue;
    const decoded = readPicture(files, path.join(appDir, file.path));
    if (!decoded.ok) {
      problems.push({
        severity: 'error',
        file: file.path,
        message: decoded.tooLarge
          ? `The picture is too large: ${decoded.reason}.`
          : `The picture cannot be shown: ${decoded.reason}.`,
        fix: decoded.tooLarge ? shrinkFix : 'Export it again as PNG or JPEG.',
      });
      // Leaves the file out of the map, so the size checks further down say nothing more about it.
      continue;
    }
    // The size in pixels is judged first, and the size in bytes only if that passes, so a picture
    // gets one of the two warnings and not both.
    if (Math.max(decoded.width, decoded.height) > largestUsefulPictureSide) {
      problems.push({
        severity: 'warning',
        file: file.path,
        message: `The picture is ${decoded.width}×${decoded.height}, far larger than any phone shows: it makes the app larger and slower for nothing.`,
        fix: shrinkFix,
      });
    } else if (file.bytes > largestUsefulPictureBytes) {
      problems.push({
        severity: 'warning',
        file: file.path,
        message: `The picture takes ${megabytes(file.bytes)}: every start of the app reads it, and the app carries it whole.`,
        fix: `Save it smaller: a JPEG of ${decoded.width}×${decoded.height} takes well under 1 MB at a good quality.`,
      });
    }
    pictures.set(file.path, {
      path: file.path,
      format: decoded.format,
      width: decoded.width,
      height: decoded.height,
      bytes: file.bytes,
    });
    // JPEG bytes under the name photo.png claim png and decode as jpeg, so the fix offers .jpg.
    // The picture was stored before this test, as it can still be shown.
    if (decoded.format !== claimed) {
      problems.push({
        severity: 'warning',
        file: file.path,
        message: `The file is a ${decoded.format.toUpperCase()} picture with a ${path.extname(file.path)} name; the web preview serves it by its name.`,
        fix: `Rename it to end in .${decoded.format === 'jpeg' ? 'jpg' : decoded.format}, and the paths that name it.`,
      });
    }
  }

  for (const { value, path: at } of definitionAssets(context)) {
    // This field names a page, not a picture, so none of the picture checks apply.
    if (at.at(-1) === 'htmlAsset') continue;
    const asset = value as string;
    const picture = pictures.get(asset);
    const side = picture ? Math.max(picture.width, picture.height) : 0;
    // Only the fields drawn as a tile or as the drawer's header have this lower limit. The upper
    // bound leaves out pictures over the general limit, which the first pass has already warned
    // of.
    if (
      picture &&
      (at.at(-1) === 'image' || at.at(-1) === 'headerImage') &&
      side > largestUsefulTileSide &&
      side <= largestUsefulPictureSide
    ) {
      problems.push(
        problemAt(
          'warning',
          definitionFile,
          at,
          `${JSON.stringify(asset)} is ${picture.width}×${picture.height}, and is drawn at most 1440 pixels wide (a tile, or the drawer's header, on the widest phones): it makes the app larger and slower for nothing.`,
          `Save it at most ${largestUsefulTileSide} pixels on its longer side.`,
        ),
      );
    }
    // Asks that the file is there, because assetPathProblems reports a missing one and this would
    // be a second error for the same value.
    if (!pictureFormatOfName(asset) && content.files.some((file) => file.path === asset)) {
      problems.push(
        problemAt(
          'error',
          definitionFile,
          at,
          `${JSON.stringify(asset)} is not a picture (PNG, JPEG, GIF or WebP).`,
          'Name a picture file here.',
        ),
      );
    }
  }

  const splash = data.splash;
  // Undefined when no background is given, or when the file is missing or does not decode; the
  // comparison is then skipped, as there is no real size to compare with.
  const splashPicture =
    typeof splash?.backgroundImage === 'string' ? pictures.get(splash.backgroundImage) : undefined;
  if (
    splash &&
    splashPicture &&
    (splashPicture.width !== splash.pictureWidth || splashPicture.height !== splash.pictureHeight)
  ) {
    // One differing side is enough. A picture of 1080×1920 with a "pictureHeight" of 1900 is
    // reported at "pictureWidth" all the same, and the fix gives both numbers.
    problems.push(
      problemAt(
        'warning',
        definitionFile,
        ['splash', 'pictureWidth'],
        `The splash picture is ${splashPicture.width}×${splashPicture.height}, but "pictureWidth" and "pictureHeight" say ${splash.pictureWidth}×${splash.pictureHeight}: the loading indicator would stand in the wrong place.`,
        `Write "pictureWidth": ${splashPicture.width}, "pictureHeight": ${splashPicture.height} (and place the indicator in those pixels).`,
      ),
    );
  }
  return { pictures: [...pictures.values()], problems };
}
