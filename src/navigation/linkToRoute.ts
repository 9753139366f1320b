import { findScreenEntry } from '../definition/findScreenEntry';
import type { ScreenDefinition } from '../definition/ScreenDefinition';
import type { ScreenEntry } from '../definition/ScreenEntry';

const internalSchemes = ['tavrinoV3://', 'tavrinov3://'] as const;

/** Whether a link names a screen of the app (these two spellings of the scheme only). */
export function isInternalLink(link: string): boolean {
  return internalSchemes.some((scheme) => link.startsWith(scheme));
}

/** The route an internal link names: the text after the first "://", up to the next one. */
export function internalLinkRoute(link: string): string | undefined {
  if (!isInternalLink(link)) return undefined;
  return '/' + (link.split('://')[1] ?? '');
}

/** The screen an internal link opens, or undefined when it names none. */
export function linkToRoute(
  screens: readonly ScreenEntry[],
  link: string,
): ScreenDefinition | undefined {
  const route = internalLinkRoute(link);
  return route === undefined ? undefined : findScreenEntry(screens, route)?.screen;
}
