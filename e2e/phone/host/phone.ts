// One phone: the bundle evaluated in a Hermes-like realm on a driven JS thread, with the globals a
// bridgeless React Native host installs (ReactInstance::initializeRuntime, TurboModuleBinding,
// UIManagerBinding, RuntimeSchedulerBinding, TimerManager) and the native modules as fakes.
import { randomUUID } from 'node:crypto';
import { format } from 'node:util';
import type vm from 'node:vm';

import { DrivenLoop } from './drivenLoop';
import { expoGlobal, NativeModule } from './expoGlobal';
import { FabricUIManager, type ShadowNode } from './fabric';
import { NativeCallLog } from './nativeCalls';
import { moduleObject, type ModuleFake } from './nativeModule';
import { base64Globals, Realm, textEncoderFor } from './realm';
import { runtimeScheduler } from './runtimeScheduler';

export type PlatformName = 'android' | 'ios';

export interface ConsoleLine {
  readonly level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  readonly text: string;
  readonly atMs: number;
}

/** What a phone's native side offers the fakes. */
export interface PhoneSide {
  readonly platform: PlatformName;
  readonly realm: Realm;
  readonly loop: DrivenLoop;
  readonly log: NativeCallLog;
  readonly fabric: FabricUIManager;
  /** A reply that reaches the bundle on a later task, as a native thread's answer does. */
  later(value?: unknown): Promise<unknown>;
  /** A rejection on a later task, with the code the native side gives. */
  laterFailure(message: string, code?: string): Promise<unknown>;
  /** Emits a device event (RCTDeviceEventEmitter), as a native module's event reaches JS. */
  emitDeviceEvent(name: string, payload?: unknown): void;
  /** Runs `task` on the JS thread after the current one. */
  post(task: () => void): void;
  /** A JS module the bundle registered for native code to call. */
  callable(name: string): unknown;
  /** The app's state as AppState reports it ("active", "inactive", "background"). */
  readonly appState: AppStateHolder;
}

/** The app's state as the AppState module knows it; a change is sent to JS as its event. */
export class AppStateHolder {
  current = 'active';

  constructor(private readonly tellJs: (state: string) => void) {}

  /** Changes the state; `tell` sends AppState's appStateDidChange, as the module does. */
  set(state: string, tell = true): void {
    if (state === this.current) return;
    this.current = state;
    if (tell) this.tellJs(state);
  }
}

export interface PhoneModules {
  /** The fakes, made once the phone's side exists. */
  create(side: PhoneSide): {
    /** Modules reached through `__turboModuleProxy` and `nativeModuleProxy`. */
    readonly turbo: readonly ModuleFake[];
    /** Modules reached through `globalThis.expo.modules`. */
    readonly expo: readonly ModuleFake[];
  };
  /** Names the bundle looks up that the app really lacks on this platform (left unlinked). */
  readonly absent: ReadonlySet<string>;
  /** The Fabric components the app's binary registers. */
  readonly components: ReadonlySet<string>;
  /** View configs of Expo views (`expo.getViewConfig`). */
  viewConfig?(moduleName: string, viewName?: string): unknown;
  /** Called when the committed tree changes, for native views that answer mounting. */
  onCommit?(side: PhoneSide, rootTag: number, children: readonly ShadowNode[]): void;
  onCommand?(side: PhoneSide, node: ShadowNode, command: string, args: readonly unknown[]): void;
}

export interface PhoneOptions {
  readonly platform: PlatformName;
  readonly script: vm.Script;
  readonly modules: PhoneModules;
  readonly window: { readonly width: number; readonly height: number };
  /** Wall-clock time of the phone when the run starts. */
  readonly startEpochMs: number;
}

export class Phone implements PhoneSide {
  readonly platform: PlatformName;
  readonly loop = new DrivenLoop();
  readonly log = new NativeCallLog(() => this.loop.now());
  readonly realm: Realm;
  readonly fabric: FabricUIManager;
  readonly consoleLines: ConsoleLine[] = [];
  private readonly callables = new Map<string, () => unknown>();
  private readonly turboModules = new Map<string, Record<string, unknown> | null>();
  private readonly expoModules = new Map<string, Record<string, unknown> | null>();
  private readonly turboFakes: Map<string, ModuleFake>;
  private readonly expoFakes: Map<string, ModuleFake>;
  private runtimeReady = false;
  readonly appState = new AppStateHolder((state) =>
    this.emitDeviceEvent('appStateDidChange', { app_state: state }),
  );
  /** A text whose views the renderer fails to make: a render that throws. */
  failViewShowing: string | undefined;

  constructor(private readonly options: PhoneOptions) {
    this.platform = options.platform;
    this.fabric = new FabricUIManager({
      log: this.log,
      window: options.window,
      plain: (value) => this.realm.plain(value),
      post: (task) => this.post(task),
      onCreate: (viewName, props) => {
        if (!options.modules.components.has(viewName)) {
          this.log.fault(`The app drew a ${viewName}, a component the phone does not have`);
        }
        // Every try fails, as a view whose render throws does: React's retry does not save it.
        if (this.failViewShowing !== undefined && props.text === this.failViewShowing) {
          throw this.realm.error(`The view showing "${String(props.text)}" could not be made`);
        }
      },
      onCommit: (rootTag, children) => options.modules.onCommit?.(this, rootTag, children),
      onCommand: (node, command, args) => options.modules.onCommand?.(this, node, command, args),
    });
    this.realm = new Realm(this.runtimeGlobals());
    this.installClock(options.startEpochMs);
    const fakes = options.modules.create(this);
    this.turboFakes = new Map(fakes.turbo.map((fake) => [fake.name, fake]));
    this.expoFakes = new Map(fakes.expo.map((fake) => [fake.name, fake]));
    this.loop.setRunner((task) => this.runTask(task));
  }

  /** Loads the bundle, then starts the app's surface, as the host does once the bundle ran. */
  async start(): Promise<void> {
    this.post(() => {
      this.realm.runScript(this.options.script);
      if (!this.log.faults().some((fault) => fault.startsWith('Fatal'))) this.runtimeReady = true;
    });
    await this.loop.settle();
    this.post(() => {
      const registry = this.realm.global('RN$AppRegistry') as {
        runApplication(key: string, params: unknown, displayMode?: number): void;
      };
      registry.runApplication(
        'main',
        this.realm.plain({ rootTag: 1, initialProps: {}, fabric: true }),
      );
    });
    await this.loop.settle();
  }

  post(task: () => void): void {
    this.loop.post(task);
  }

  later(value?: unknown): Promise<unknown> {
    return this.realm.promise((resolve) => this.post(() => resolve(this.realm.plain(value))));
  }

  laterFailure(message: string, code?: string): Promise<unknown> {
    return this.realm.promise((_resolve, reject) =>
      this.post(() => reject(this.realm.error(message, code ? { code } : {}))),
    );
  }

  emitDeviceEvent(name: string, payload?: unknown): void {
    this.post(() => {
      const emitter = this.callable('RCTDeviceEventEmitter') as {
        emit(name: string, ...args: unknown[]): void;
      };
      if (payload === undefined) emitter.emit(name);
      else emitter.emit(name, this.realm.plain(payload));
    });
  }

  /** A JS module the bundle registered for native code to call (RN$registerCallableModule). */
  callable(name: string): unknown {
    const factory = this.callables.get(name);
    if (!factory) throw new Error(`The bundle registered no callable module ${name}`);
    return factory();
  }

  /** Runs one task of the JS thread; what it throws goes where ReactInstance sends it. */
  private runTask(task: () => void): void {
    try {
      task();
    } catch (error) {
      this.handleJsError(error, true);
    }
  }

  /** JsErrorHandler::handleError: the JS pipeline once the runtime is ready, a crash before. */
  private handleJsError(error: unknown, isFatal: boolean): void {
    const errorUtils = this.realm.global('ErrorUtils') as
      { reportFatalError(e: unknown): void; reportError(e: unknown): void } | undefined;
    if (this.runtimeReady && errorUtils) {
      try {
        if (isFatal) errorUtils.reportFatalError(error);
        else errorUtils.reportError(error);
        return;
      } catch (reporting) {
        this.log.fault(
          `Fatal: the error handler threw ${describe(reporting)} on ${describe(error)}`,
        );
        return;
      }
    }
    this.log.fault(`Fatal: ${describe(error)} before the runtime was ready`);
  }

  private runtimeGlobals(): Record<string, unknown> {
    const timers = {
      setTimeout: (fn: unknown, ms?: number, ...args: unknown[]) =>
        this.loop.setTimer(() => call(fn, args), Number(ms ?? 0), false),
      setInterval: (fn: unknown, ms?: number, ...args: unknown[]) =>
        this.loop.setTimer(() => call(fn, args), Number(ms ?? 0), true),
      clearTimeout: (id: unknown) => this.loop.clearTimer(id),
      clearInterval: (id: unknown) => this.loop.clearTimer(id),
      // A frame every 16 ms of driven time.
      requestAnimationFrame: (fn: unknown) =>
        this.loop.setTimer(() => call(fn, [this.loop.now()]), 16 - (this.loop.now() % 16), false),
      cancelAnimationFrame: (id: unknown) => this.loop.clearTimer(id),
    };
    const hermes = {
      hasPromise: () => true,
      useEngineQueue: () => true,
      enablePromiseRejectionTracker: (options: unknown) => {
        this.rejectionTracker = options as RejectionTracker;
      },
      getRuntimeProperties: () =>
        this.realm.plain({ 'OSS Release Version': 'for RN 0.85.3', Build: 'Release' }),
    };
    return {
      ...timers,
      ...base64Globals,
      console: this.consoleFor(),
      HermesInternal: hermes,
      nativePerformanceNow: () => this.loop.now(),
      nativeRuntimeScheduler: runtimeScheduler(this.loop, (task) => this.runTask(task)),
      RN$Bridgeless: true,
      RN$useAlwaysAvailableJSErrorHandling: false,
      RN$isRuntimeReady: () => this.runtimeReady,
      RN$hasHandledFatalException: () => false,
      RN$notifyOfFatalException: () => {},
      RN$inExceptionHandler: () => false,
      // Before the runtime is ready the host's own pipeline takes errors: a fatal one ends the
      // app, another is only logged (the console has it already).
      RN$handleException: (error: unknown, isFatal: boolean) => {
        if (this.runtimeReady) return false;
        if (isFatal) this.log.fault(`Fatal: ${describe(error)}`);
        return true;
      },
      RN$registerExceptionListener: () => {},
      // The view config interop layer (useNativeViewConfigsInBridgelessMode): legacy view
      // managers' configs, none of which the app's views need.
      RN$LegacyInterop_UIManager_getConstants: () =>
        this.realm.plain({ genericBubblingEventTypes: {}, genericDirectEventTypes: {} }),
      ...(this.platform === 'android'
        ? {
            RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
            RN$LegacyInterop_UIManager_getDefaultEventTypes: () =>
              this.realm.plain({ bubblingEventTypes: {}, directEventTypes: {} }),
          }
        : {}),
      __nativeComponentRegistry__hasComponent: (name: string) =>
        this.options.modules.components.has(name),
      RN$registerCallableModule: (name: string, factory: () => unknown) => {
        this.callables.set(name, factory);
      },
      __turboModuleProxy: (name: string) => this.turboModule(name),
      nativeModuleProxy: new Proxy(
        {},
        { get: (_target, name) => (typeof name === 'string' ? this.turboModule(name) : undefined) },
      ),
      nativeFabricUIManager: this.fabric.binding(),
      expo: expoGlobal({
        module: (name) => this.expoModule(name),
        viewConfig: (moduleName, viewName) =>
          this.realm.plain(this.options.modules.viewConfig?.(moduleName, viewName) ?? null),
        uuidv4: () => randomUUID(),
      }),
    };
  }

  private rejectionTracker: RejectionTracker | undefined;

  /** Hermes reports a rejection nothing handled to the tracker the app enabled. */
  reportUnhandledRejection(reason: unknown): void {
    const tracker = this.rejectionTracker;
    if (!tracker) {
      this.log.fault(`Unhandled rejection with no tracker: ${describe(reason)}`);
      return;
    }
    this.post(() => tracker.onUnhandled(0, reason));
  }

  private installClock(startEpochMs: number): void {
    const install = this.realm.run(
      `(function (now) {
        const RealDate = Date;
        class DrivenDate extends RealDate {
          constructor(...args) { if (args.length === 0) super(now()); else super(...args); }
          static now() { return now(); }
        }
        globalThis.Date = DrivenDate;
      })`,
      'driven-clock.js',
    ) as (now: () => number) => void;
    install(() => startEpochMs + this.loop.now());
    this.realm.define('TextEncoder', textEncoderFor(this.realm));
  }

  private consoleFor(): Record<string, unknown> {
    const line =
      (level: ConsoleLine['level']) =>
      (...args: unknown[]) => {
        this.consoleLines.push({ level, text: format(...args), atMs: this.loop.now() });
        if (process.env.PHONE_STACKS && level === 'error')
          this.consoleLines.push({ level: 'debug', text: new Error().stack ?? '', atMs: 0 });
      };
    const quiet = () => {};
    return {
      log: line('log'),
      info: line('info'),
      warn: line('warn'),
      error: line('error'),
      debug: line('debug'),
      trace: line('debug'),
      group: quiet,
      groupCollapsed: quiet,
      groupEnd: quiet,
      table: line('log'),
      assert: (ok: unknown, ...args: unknown[]) => {
        if (!ok) line('error')(...args);
      },
      time: quiet,
      timeEnd: quiet,
      count: quiet,
    };
  }

  private turboModule(name: string): Record<string, unknown> | null {
    return this.linkedModule('native module', name, this.turboFakes, this.turboModules) ?? null;
  }

  private expoModule(name: string): Record<string, unknown> | undefined {
    return this.linkedModule(
      'Expo module',
      name,
      this.expoFakes,
      this.expoModules,
      NativeModule.prototype,
    );
  }

  /** The module object for `name`, made once; a name the host does not know is a fault. */
  private linkedModule(
    kind: string,
    name: string,
    fakes: ReadonlyMap<string, ModuleFake>,
    made: Map<string, Record<string, unknown> | null>,
    prototype: object | null = null,
  ): Record<string, unknown> | undefined {
    if (!made.has(name)) {
      const fake = fakes.get(name);
      if (!fake && !this.options.modules.absent.has(name)) {
        this.log.fault(`The bundle looked up the ${kind} ${name}, which the host does not know`);
      }
      made.set(name, fake ? moduleObject(fake, this.moduleHost(), prototype) : null);
    }
    return made.get(name) ?? undefined;
  }

  private moduleHost() {
    return { log: this.log, realmError: (message: string) => this.realm.error(message) };
  }
}

interface RejectionTracker {
  onUnhandled(id: number, error: unknown): void;
  onHandled(id: number): void;
}

function call(fn: unknown, args: readonly unknown[]): void {
  if (typeof fn === 'function') fn(...args);
}

export function describe(error: unknown): string {
  if (error instanceof Object && 'stack' in error && typeof error.stack === 'string') {
    return error.stack.split('\n').slice(0, 4).join('\n');
  }
  return String(error);
}
