/*
 * Checks how a back passes along its steps. Immediate answers settle the result without calling
 * `proceed`, while a promised answer gives 'held' first and decides later whether the remaining
 * steps and `proceed` run.
 */
import type { BackStep } from './backSteps';
import { walkBackSteps } from './backSteps';

describe('walkBackSteps', () => {
  test('the first step that takes the back holds it, and later steps are not asked', () => {
    const later = jest.fn(() => true);
    const proceed = jest.fn();
    expect(walkBackSteps([() => false, () => true, later], proceed)).toBe('held');
    expect(later).not.toHaveBeenCalled();
    expect(proceed).not.toHaveBeenCalled();
  });

  test('when every step lets it go at once, the caller carries the back out', () => {
    const proceed = jest.fn();
    expect(walkBackSteps([() => false, () => false], proceed)).toBe('proceed');
    expect(walkBackSteps([], proceed)).toBe('proceed');
    expect(proceed).not.toHaveBeenCalled();
  });

  test.each([
    ['takes it', true, false],
    ['lets it go', false, true],
  ])('a step that answers later and %s', async (_name, taken, proceeds) => {
    const proceed = jest.fn();
    const after = jest.fn(() => false);
    const steps: BackStep[] = [() => false, () => Promise.resolve(taken), after];
    expect(walkBackSteps(steps, proceed)).toBe('held');
    // The promised answer is handled in a microtask, after `walkBackSteps` has already returned,
    // so the test must yield before it counts the calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(proceed).toHaveBeenCalledTimes(proceeds ? 1 : 0);
    expect(after).toHaveBeenCalledTimes(proceeds ? 1 : 0);
  });
});
