// Colours as the browser computes them (CSS `rgb(…)` or `rgba(…)`), and how well they read.

/** The channels of a CSS `rgb(…)` or `rgba(…)` colour, its alpha (0 to 1) last. */
export function channelsOf(colour: string): [number, number, number, number] {
  const [red = 0, green = 0, blue = 0, alpha = 1] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(
    Number,
  );
  return [red, green, blue, alpha];
}

/** `colour` at `opacity` drawn over the opaque `under`: the opaque CSS colour that shows. */
export function drawnOver(colour: string, under: string, opacity = 1): string {
  const [red, green, blue, alpha] = channelsOf(colour);
  const ground = channelsOf(under);
  const cover = alpha * opacity;
  const shown = [red, green, blue].map((channel, index) =>
    Math.round(channel * cover + ground[index]! * (1 - cover)),
  );
  return `rgb(${shown.join(', ')})`;
}

/** The contrast of two opaque CSS colours, as the contrast rules define it: 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [red, green, blue] = channelsOf(colour).map((value) => {
      const channel = value / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}
