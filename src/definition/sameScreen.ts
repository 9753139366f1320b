/*
 * Compares two screen definitions field by field through nested records and arrays, with no regard
 * to key order.
 */
import type { ScreenDefinition } from './ScreenDefinition';

function equalValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // A key set to undefined still counts: { a: undefined } has one key and {} none, so they differ.
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        equalValues((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/** Screen definitions compare by value over all their fields. */
export function sameScreen(a: ScreenDefinition, b: ScreenDefinition): boolean {
  return equalValues(a, b);
}
