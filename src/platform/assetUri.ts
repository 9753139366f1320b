import { Paths } from 'expo-file-system';

import { isAndroid } from './platformInfo';

/** The URL a web view or an image loads a packaged asset from, given its path in the package. */
export function assetUri(path: string): string {
  const relative = path.replace(/^\/+/, '');
  // The packaged content is copied into the Android assets and the iOS main bundle at prebuild.
  if (isAndroid) return `file:///android_asset/${relative}`;
  return `${iosBundleDirectory()}${relative}`;
}

/** The iOS main bundle's directory, as a file URL ending in "/". */
export function iosBundleDirectory(): string {
  const uri = Paths.bundle.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}
