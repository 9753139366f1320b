// How well a colour of the definition reads on another, as the contrast rules measure it: a
// see-through colour is taken as drawn over what lies under it.
import type { Colour } from '../definition/colour';
import { alphaOf } from '../definition/colour';
import { contrastRatio } from '../lib/textContrast';

/** Icons and large text read at 3 to 1; body text needs 4.5 to 1. */
export const iconContrast = 3;
export const textContrast = 4.5;

const white: Colour = 0xffffffff;
const black: Colour = 0xff000000;

/** `colour` drawn over the opaque `under`: the opaque colour that shows. */
export function drawnOver(colour: Colour, under: Colour): Colour {
  const alpha = alphaOf(colour) / 255;
  const channel = (shift: number) =>
    Math.round(((colour >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const hex = (colour: Colour): string => `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The contrast of `foreground` at `opacity` on `background`; a see-through background is taken
 * as drawn over `under` (white unless told).
 */
export function contrastOn(
  foreground: Colour,
  background: Colour,
  { opacity = 1, under = white }: { opacity?: number; under?: Colour } = {},
): number {
  const ground = drawnOver(background, under);
  const faded = ((Math.round(alphaOf(foreground) * opacity) << 24) | (foreground & 0xffffff)) >>> 0;
  return contrastRatio(hex(drawnOver(faded, ground)), hex(ground));
}

/** Black or white, whichever reads better on `background`. */
export const blackOrWhiteOn = (background: Colour): Colour =>
  contrastOn(black, background) >= contrastOn(white, background) ? black : white;

/** The first of `candidates` that reads on `background` at `minimum`, else black or white. */
export function readableOn(
  background: Colour,
  candidates: readonly Colour[],
  minimum: number,
): Colour {
  return (
    candidates.find((candidate) => contrastOn(candidate, background) >= minimum) ??
    blackOrWhiteOn(background)
  );
}
