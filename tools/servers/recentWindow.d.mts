/**
 * Adding past either limit drops the oldest items first, but a single item larger than `maxBytes`
 * stays.
 */
export interface RecentWindow<T> {
  readonly items: T[];
  add(item: T, size: number): void;
  headers(): Record<string, string>;
  describe(): string;
}

export function recentWindow<T>(limits: { maxItems: number; maxBytes: number }): RecentWindow<T>;
