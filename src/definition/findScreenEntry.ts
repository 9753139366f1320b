import type { ScreenEntry } from './ScreenEntry';

/** The first entry whose screen's route equals `route` exactly, or undefined. */
export function findScreenEntry(
  screens: readonly ScreenEntry[],
  route: string,
): ScreenEntry | undefined {
  return screens.find((entry) => entry.screen.route === route);
}
