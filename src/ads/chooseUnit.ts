import type { Random } from '../lib/random';

/** One of `units` in uniform random order, or undefined when there is none. */
export function pickAtRandom<T>(units: readonly T[], random: Random): T | undefined {
  const order = [...units];
  // Fisher-Yates: every order is equally likely.
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = order[i] as T;
    order[i] = order[j] as T;
    order[j] = held;
  }
  return order[0];
}
