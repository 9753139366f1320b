/**
 * One turn of a back: answers whether it took the back (true), or lets it go on (false). A step
 * that must ask something first answers later.
 */
export type BackStep = () => boolean | Promise<boolean>;

/**
 * Offers a back to each step in order until one takes it. Answers "proceed" when every step let it
 * go at once (the caller carries the back out itself) and "held" otherwise; a held back that no
 * later step takes is carried out by `proceedLater`.
 */
export function walkBackSteps(
  steps: readonly BackStep[],
  proceedLater: () => void,
): 'proceed' | 'held' {
  for (let position = 0; position < steps.length; position += 1) {
    const answer = steps[position]!();
    if (answer === true) return 'held';
    if (answer === false) continue;
    const rest = steps.slice(position + 1);
    answer.then(
      (taken) => {
        if (!taken && walkBackSteps(rest, proceedLater) === 'proceed') proceedLater();
      },
      (error: unknown) => {
        // The screen must not stay stuck on a failed check: leave it, and let the failure surface.
        proceedLater();
        throw error;
      },
    );
    return 'held';
  }
  return 'proceed';
}
