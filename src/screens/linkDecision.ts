import { isInternalLink } from '../navigation/linkToRoute';

/** Links other apps of the device open, told apart by the lower-cased link. */
export const outsideAppPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Where a link a page follows goes. */
export type LinkDestination =
  /** The web view loads it itself. */
  | { readonly kind: 'page' }
  /** A screen of the app, named by an internal link. */
  | { readonly kind: 'screen'; readonly link: string }
  /** Another app of the device, given the link as it came. */
  | { readonly kind: 'outside'; readonly link: string };

/**
 * Decides in this order: no link loads in place; an internal link (its scheme exactly as
 * written) names a screen; a link for another app goes outside; everything else loads in place.
 */
export function linkDestination(url: string | undefined): LinkDestination {
  if (url === undefined) return { kind: 'page' };
  if (isInternalLink(url)) return { kind: 'screen', link: url };
  const lowered = url.toLowerCase();
  if (outsideAppPrefixes.some((prefix) => lowered.startsWith(prefix))) {
    return { kind: 'outside', link: url };
  }
  return { kind: 'page' };
}
