/** The largest share of a picture tile that its caption may cover; the picture keeps the rest. */
export const captionShare = 0.5;

/** Captions shrink no further: smaller text would no longer be read. */
export const smallestCaptionScale = 0.5;

/**
 * The scale of a tile's caption texts that keeps the caption within its share of the tile, from
 * the caption's height measured at `scale`. A tile's size is fixed by the grid while its texts grow
 * with the system's text size, or with the browser's zoom as the grid narrows; text that fits
 * keeps its scale.
 */
export function fittedCaptionScale(tileHeight: number, captionHeight: number, scale: number) {
  const allowed = tileHeight * captionShare;
  if (tileHeight <= 0 || captionHeight <= allowed) return scale;
  // Smaller text needs at most proportionally less height: it may also wrap to fewer lines.
  return Math.max(smallestCaptionScale, (scale * allowed) / captionHeight);
}
