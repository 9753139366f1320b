/** A uniform draw in [0, 1), as Math.random gives; tests pass a seeded or fixed one. */
export type Random = () => number;

export const systemRandom: Random = () => Math.random();

/** A uniform integer from `min` to `max`, both included. */
export function randomIntInclusive(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
