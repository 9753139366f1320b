/** A 32-bit ARGB colour written 0xAARRGGBB; an alpha of 00 is fully transparent. */
export type Colour = number;

export const alphaOf = (colour: Colour): number => (colour >>> 24) & 0xff;

/** Whether the colour's alpha is 0xFF. */
export const isOpaque = (colour: Colour): boolean => alphaOf(colour) === 0xff;

/** The colour as CSS-style text, which React Native takes as a colour value. */
export function cssColour(colour: Colour): string {
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  const alpha = Math.round((alphaOf(colour) / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  return ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;
}

/**
 * The colour written "#AARRGGBB" (alpha first) or "#RRGGBB" (opaque), or undefined for any other
 * text.
 */
export function colourFromText(text: string): Colour | undefined {
  const digits = /^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.exec(text)?.[1];
  if (digits === undefined) return undefined;
  return Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
}
