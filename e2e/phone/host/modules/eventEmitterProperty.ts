// A TurboModule's typed event emitter (`readonly onX: EventEmitter<T>` in its TurboModule interface): the bundle
// calls it with a listener and gets a subscription; native code emits to every listener.
import type { PhoneSide } from '../phone';

export interface ModuleEvent {
  /** The interface member the bundle subscribes through. */
  readonly subscribe: (listener: unknown) => unknown;
  /** Sends `payload` to every listener, on a task of the JS thread. */
  emit(payload: unknown): void;
  listenerCount(): number;
}

export function moduleEvent(side: PhoneSide): ModuleEvent {
  const listeners: ((payload: unknown) => void)[] = [];
  return {
    subscribe: (listener) => {
      const fn = listener as (payload: unknown) => void;
      listeners.push(fn);
      const subscription = side.realm.plain({}) as Record<string, unknown>;
      subscription.remove = () => {
        const at = listeners.indexOf(fn);
        if (at >= 0) listeners.splice(at, 1);
      };
      return subscription;
    },
    emit: (payload) =>
      side.post(() => {
        for (const listener of [...listeners]) listener(side.realm.plain(payload));
      }),
    listenerCount: () => listeners.length,
  };
}
