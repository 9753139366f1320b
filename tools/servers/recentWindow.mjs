// What the local stand-ins keep of what they are sent, for the tests and for a look during
// development: only the latest items, at most so many and so many bytes of them, the oldest
// dropped first, so that a long run or a flood of large requests cannot grow a stand-in without
// end. The items stay a plain array, which the tests read as it is.

/**
 * @template T
 * @typedef {object} RecentWindow
 * @property {T[]} items
 * @property {(item: T, size: number) => void} add
 * @property {() => Record<string, string>} headers
 * @property {() => string} describe
 */

/**
 * A window over `items` (kept in the order received).
 * @template T
 * @param {{ maxItems: number, maxBytes: number }} limits
 * @returns {RecentWindow<T>}
 */
export function recentWindow({ maxItems, maxBytes }) {
  /** @type {T[]} */
  const items = [];
  /** @type {number[]} */
  const sizes = [];
  let bytes = 0;
  let received = 0;
  return {
    items,
    /** Keeps `item`, which takes about `size` bytes, and drops the oldest beyond the window. */
    add(item, size) {
      items.push(item);
      sizes.push(size);
      bytes += size;
      received++;
      while (items.length > maxItems || (bytes > maxBytes && items.length > 1)) {
        items.shift();
        bytes -= sizes.shift() ?? 0;
      }
    },
    /** The listing's headers: how many items came, how many are kept, and the window's size. */
    headers() {
      return {
        'X-Items-Received': String(received),
        'X-Items-Kept': String(items.length),
        'X-Items-Window': `the latest ${maxItems} items, at most ${maxBytes} bytes of them`,
      };
    },
    /** The window as a person reads it, for the line a stand-in prints when it starts. */
    describe: () => `the latest ${maxItems} (at most ${Math.round(maxBytes / 1024 / 1024)} MB)`,
  };
}
