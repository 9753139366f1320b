// In the browser the packaged content is served by the same origin as the app, at the root.

/** The URL a web view or an image loads a packaged asset from, given its path in the package. */
export function assetUri(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** Pictures come from the same place as pages in the browser. */
export const imageUri = assetUri;
