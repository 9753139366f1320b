/*
 * Keeps booleans and numbers in one map, so a key holds a single value and a getter answers
 * undefined when that value is missing or of the other type.
 */
import type { Preferences } from '../preferences';

/** Preferences held in memory, for tests. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, boolean | number>();

  constructor(initial: Record<string, boolean | number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Cuts the fraction toward zero: 2.7 is stored as 2 and -2.7 as -2.
    this.values.set(key, Math.trunc(value));
  }
}
