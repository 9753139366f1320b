// The navigation writes a screen's address into the browser's history after it has told its
// listeners of the screen, in tasks of its own that end before the next one: a screen pushed
// before then is written in the place of the one under it, which the browser's back then skips.

/** Completes once the browser's address shows the screen the navigator last told of. */
export const afterAddressWritten = (): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, 0));
