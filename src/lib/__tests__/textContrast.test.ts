/*
 * Checks contrast ratios in both orders of the colours, and that the text colour chosen for a
 * background is legible on it.
 */
import { contrastRatio, legibleTextOn } from '../textContrast';

describe('text contrast', () => {
  test.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['the same colour', '#1a237e', '#1a237e', 1],
    ['white on the ad label yellow', '#ffffff', '#ffcc66', 1.49],
    ['with an alpha byte, which is not part of the colour', '#ffffffff', '#ffcc66ff', 1.49],
  ])('%s', (_case, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  // `#777777` is the close case: white reaches only about 4.48 to 1 on it, black about 4.69.
  test.each([
    ['#ffcc66ff', '#000000'],
    ['#1a237e', '#ffffff'],
    ['#777777', '#000000'],
  ])('the legible text on %s is %s, at least 4.5 to 1', (background, text) => {
    expect(legibleTextOn(background)).toBe(text);
    expect(contrastRatio(legibleTextOn(background), background)).toBeGreaterThanOrEqual(4.5);
  });
});
