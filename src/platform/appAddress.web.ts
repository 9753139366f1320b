// The browser's address names the app's screen. A path with empty segments ("//dashboard_…") is
// one the history refuses to be given back ("//x" reads as another host), and the navigation
// writes the address it read back at once: it is tidied first.

/** `pathname` with each run of slashes made one. */
export const tidyPath = (pathname: string): string => pathname.replace(/\/{2,}/g, '/');

/** Tidies the address in place; call before the navigation reads it. */
export function tidyAppAddress(): void {
  const { origin, pathname, search, hash } = window.location;
  const tidy = tidyPath(pathname);
  // A whole address of the app's own origin: never read as another host.
  if (tidy !== pathname)
    window.history.replaceState(window.history.state, '', `${origin}${tidy}${search}${hash}`);
}
