// How large a file of an app folder may be. Past a ceiling the file is refused with its name
// before it is read or decoded: the validator must answer on any folder, and no phone shows more.
// docs/app-definition.md states the same figures.
import { maxPackagedEntries } from '../shared/packagedTree.cjs';

const mebibyte = 1024 * 1024;

export const ceilings = {
  /** definition.json and native.json: the built-in app of 56 screens takes 100 KB. */
  jsonBytes: 10 * mebibyte,
  /** Levels of nesting in those files: a definition needs about ten. */
  jsonDepth: 100,
  /** A packaged page, read for its links. */
  pageBytes: 10 * mebibyte,
  /** A picture file. */
  pictureBytes: 20 * mebibyte,
  /**
   * A picture's pixels, as its header declares them: decoded, 25 million pixels take 100 MB,
   * the most Android draws of one picture.
   */
  picturePixels: 25_000_000,
  /** Files and folders in the content folder. */
  contentEntries: maxPackagedEntries,
} as const;

/** Past this many pixels on its longer side a picture is far larger than any phone shows. */
export const largestUsefulPictureSide = 4096;

/**
 * A dashboard tile or the drawer's header spans at most a phone's width, 1440 pixels on the
 * largest: past this many on its longer side its picture is drawn smaller than it is.
 */
export const largestUsefulTileSide = 2048;

/** Past this many bytes a picture slows the app's start and swells it; a phone's needs far fewer. */
export const largestUsefulPictureBytes = 2 * mebibyte;

/** A size in megabytes, as the messages give it. */
export const megabytes = (bytes: number): string => `${(bytes / mebibyte).toFixed(1)} MB`;

/** What is said of a file past its ceiling: how large it is, and the ceiling. */
export const pastCeiling = (what: string, bytes: number, ceiling: number): string =>
  `${what} is ${megabytes(bytes)}, past the ceiling of ${megabytes(ceiling)}; it was not read`;
