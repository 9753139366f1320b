// `globalThis.expo`, as expo-modules-core's JSI installer lays it out before the bundle runs: the
// EventEmitter, NativeModule, SharedObject and SharedRef classes (common/cpp), and the `modules`
// host object that hands out each Expo module by name.

type Listener = (...args: unknown[]) => unknown;

const listenersOf = new WeakMap<object, Map<string, Listener[]>>();

function observing(emitter: object, name: 'startObserving' | 'stopObserving', event: string) {
  for (const hook of [
    name === 'startObserving' ? '__expo_onStartListeningToEvent' : '__expo_onStopListeningToEvent',
    name,
  ]) {
    const fn = (emitter as Record<string, unknown>)[hook];
    if (typeof fn === 'function') fn.call(emitter, event);
  }
}

/** expo-modules-core's EventEmitter (common/cpp/EventEmitter.cpp). */
export class EventEmitter {
  constructor(existing?: unknown) {
    // The old API passed the native module in; an emitter passed in is used as it is.
    if (existing instanceof EventEmitter) return existing;
  }

  addListener(eventName: string, listener: Listener): { remove(): void } {
    let byEvent = listenersOf.get(this);
    if (!byEvent) listenersOf.set(this, (byEvent = new Map()));
    const list = byEvent.get(eventName) ?? [];
    list.push(listener);
    byEvent.set(eventName, list);
    if (list.length === 1) observing(this, 'startObserving', eventName);
    return { remove: () => this.removeListener(eventName, listener) };
  }

  removeListener(eventName: string, listener: Listener): void {
    const list = listenersOf.get(this)?.get(eventName);
    if (!list || list.length === 0) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) observing(this, 'stopObserving', eventName);
  }

  removeAllListeners(eventName: string): void {
    const list = listenersOf.get(this)?.get(eventName);
    if (!list || list.length === 0) return;
    list.length = 0;
    observing(this, 'stopObserving', eventName);
  }

  emit(eventName: string, ...args: unknown[]): void {
    for (const listener of [...(listenersOf.get(this)?.get(eventName) ?? [])]) {
      listener.apply(this, args);
    }
  }

  listenerCount(eventName: string): number {
    return listenersOf.get(this)?.get(eventName)?.length ?? 0;
  }

  removeSubscription(subscription: { remove(): void }): void {
    subscription.remove();
  }
}

export class NativeModule extends EventEmitter {}

export class SharedObject extends EventEmitter {
  release(): void {}
}

export class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}

export interface ExpoGlobalHost {
  /** The Expo module named `name`, or undefined when the app does not link it. */
  module(name: string): unknown;
  viewConfig(moduleName: string, viewName?: string): unknown;
  uuidv4(): string;
}

export function expoGlobal(host: ExpoGlobalHost): Record<string, unknown> {
  const modules = new Proxy(
    {},
    {
      get: (_target, name) => (typeof name === 'string' ? host.module(name) : undefined),
      has: (_target, name) => typeof name === 'string' && host.module(name) !== undefined,
    },
  );
  return {
    modules,
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => host.uuidv4(),
    uuidv5: () => host.uuidv4(),
    getViewConfig: (moduleName: string, viewName?: string) => host.viewConfig(moduleName, viewName),
    reloadAppAsync: () => Promise.resolve(),
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: undefined,
    documentsDir: undefined,
    installOnUIRuntime: () => {},
  };
}
