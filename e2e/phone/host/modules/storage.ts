// The preferences store (@react-native-async-storage/async-storage's RNCAsyncStorage): a key-value
// table that answers each call on its own thread, through the callback, error first.
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

/**
 * `stored` belongs to the caller and is changed in place, so it can be filled beforehand and
 * inspected afterwards. Writes happen during the call; only the answer waits for a later task.
 */
export function storageModule(side: PhoneSide, stored: Map<string, string>): ModuleFake {
  // A missing callback is skipped, yet the write has still taken place.
  const answer = (callback: unknown, ...args: unknown[]) => {
    side.post(() => {
      if (typeof callback === 'function') callback(...args.map((arg) => side.realm.plain(arg)));
    });
  };
  return {
    name: 'RNCAsyncStorage',
    declaredIn: [
      {
        kind: 'turboModule',
        file: '@react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts',
      },
    ],
    methods: {
      multiGet: (keys, callback) => {
        // Keeps the order of `keys`, with null for a key that is not stored.
        const pairs = (keys as string[]).map((key) => [key, stored.get(key) ?? null]);
        answer(callback, null, pairs);
      },
      multiSet: (pairs, callback) => {
        for (const [key, value] of pairs as [string, string][]) stored.set(key, value);
        answer(callback, null);
      },
      multiRemove: (keys, callback) => {
        for (const key of keys as string[]) stored.delete(key);
        answer(callback, null);
      },
      multiMerge: (pairs, callback) => {
        for (const [key, value] of pairs as [string, string][]) {
          // Merges top-level keys only, the new value winning: '{"a":1,"b":2}' with '{"b":3}'
          // becomes '{"a":1,"b":3}'. A new key takes its value unparsed.
          const before = stored.get(key);
          stored.set(
            key,
            before === undefined
              ? value
              : JSON.stringify({ ...JSON.parse(before), ...JSON.parse(value) }),
          );
        }
        answer(callback, null);
      },
      // The keys are copied now, so a write before the callback runs does not show.
      getAllKeys: (callback) => answer(callback, null, [...stored.keys()]),
      clear: (callback) => {
        stored.clear();
        answer(callback, null);
      },
    },
  };
}
