// Settings that the schema checks one by one but that must also agree with each other: the
// splash's shortest and longest time, where its indicator stands, and the rating prompt's store id.
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

export function timingSettingProblems({ data }: CheckContext): Problem[] {
  const problems: Problem[] = [];
  const { splash, rating } = data;
  // Equal times pass. Both must be numbers before they are compared, so a missing one gives no
  // problem: 3000 against 2000 is an error, 3000 alone is not.
  if (
    splash &&
    typeof splash.minDelay === 'number' &&
    typeof splash.maxDelay === 'number' &&
    splash.minDelay > splash.maxDelay
  ) {
    problems.push(
      problemAt(
        'error',
        definitionFile,
        ['splash', 'minDelay'],
        `The splash's shortest time (${splash.minDelay} ms) is longer than its longest (${splash.maxDelay} ms).`,
        'Make "minDelay" at most "maxDelay".',
      ),
    );
  }
  if (splash) {
    // A point on the right or bottom edge still counts as inside: with a picture 1080 wide, 1080
    // passes and 1081 does not. A comparison with an undefined field is false, so it gives no
    // warning.
    const outside =
      splash.indicatorX > splash.pictureWidth || splash.indicatorY > splash.pictureHeight;
    // One warning covers both directions. Its path names indicatorX when that is too large, even
    // if indicatorY is as well.
    if (outside) {
      problems.push(
        problemAt(
          'warning',
          definitionFile,
          ['splash', splash.indicatorX > splash.pictureWidth ? 'indicatorX' : 'indicatorY'],
          `The loading indicator (${splash.indicatorX}, ${splash.indicatorY}) stands outside the ${splash.pictureWidth}×${splash.pictureHeight} splash picture.`,
          "Give the point in the picture's own pixels, for example its centre.",
        ),
      );
    }
  }
  // An id made of spaces counts as empty. One that is missing or not text is not reported here.
  if (
    rating?.enabled === true &&
    typeof rating.storeIdentifier === 'string' &&
    rating.storeIdentifier.trim() === ''
  ) {
    problems.push(
      problemAt(
        'warning',
        definitionFile,
        ['rating', 'storeIdentifier'],
        'The rating prompt is on, but no store identifier says which app to rate.',
        'Give the app\'s store id (its package name), or set "enabled" to false.',
      ),
    );
  }
  return problems;
}
