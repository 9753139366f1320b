/*
 * Checks the caption scale for measured heights. A tile 200 high allows 100, so a caption of 125
 * measured at 0.8 yields 0.8 * 100 / 125 = 0.64.
 */
import { fittedCaptionScale, smallestCaptionScale } from './captionFit';

describe("a picture tile's caption", () => {
  test.each([
    ['fits: keeps its size', 190, 67, 1, 1],
    ['fits after shrinking: stays shrunk', 90, 45, 0.6, 0.6],
    ['covers too much: shrinks to its share', 200, 125, 1, 0.8],
    ['measured while shrunk: shrinks from there', 200, 125, 0.8, 0.64],
    ['far too tall: no smaller than readable', 90, 400, 1, smallestCaptionScale],
    ['tile not laid out yet: unchanged', 0, 67, 1, 1],
  ])('%s', (_case, tileHeight, captionHeight, scale, fitted) => {
    expect(fittedCaptionScale(tileHeight, captionHeight, scale)).toBeCloseTo(fitted, 5);
  });
});
