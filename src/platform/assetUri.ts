import { Paths } from 'expo-file-system';

import { isAndroid } from './platformInfo';

/**
 * The bundle folder the iOS app keeps the packaged content in, copied there at prebuild. The web
 * view may read this folder and nothing else of the bundle, whichever packaged page it shows.
 */
export const iosPackagedFolder = 'packaged';

/** The URL a web view or an image loads a packaged asset from, given its path in the package. */
export function assetUri(path: string): string {
  const relative = path.replace(/^\/+/, '');
  // The packaged content is copied into the Android assets and the iOS main bundle at prebuild.
  if (isAndroid) return `file:///android_asset/${relative}`;
  return `${iosPackagedDirectory()}${relative}`;
}

/**
 * The URL an image view loads a packaged picture from. Android's image pipeline reads the app's
 * assets through the "asset:" scheme, not through the web view's file URL.
 */
export function imageUri(path: string): string {
  if (isAndroid) return `asset:/${path.replace(/^\/+/, '')}`;
  return assetUri(path);
}

/** The iOS folder of the packaged content, as a file URL ending in "/". */
export function iosPackagedDirectory(): string {
  const bundle = Paths.bundle.uri;
  return `${bundle.endsWith('/') ? bundle : `${bundle}/`}${iosPackagedFolder}/`;
}
