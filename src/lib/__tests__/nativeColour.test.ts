/*
 * Checks that alpha moves last once dropped zeros are back: `#fabcdef` is `0fabcdef`, so alpha is
 * `0f`.
 */
import { nativeColour } from '../nativeColour';

test.each([
  ['#ffffffff', '#ffffffff'],
  ['#ffffcc66', '#ffcc66ff'],
  ['#fabcdef', '#abcdef0f'],
  ['#0', '#00000000'],
])('colour text %s draws as %s', (text, drawn) => {
  expect(nativeColour(text)).toBe(drawn);
});
