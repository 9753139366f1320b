import type {
  CrashEvent,
  CrashHint,
  CrashReporter,
  CrashReportOptions,
  NavigationChange,
} from '../crashReporter';

/** Records what the runtime hands the crash-report client. */
export class FakeCrashReporter implements CrashReporter {
  readonly calls: string[] = [];
  readonly options: CrashReportOptions = {};
  readonly tags = new Map<string, string>();
  readonly captured: unknown[] = [];
  /** The user and tags in place when each error was captured. */
  readonly capturedScopes: { user: string | undefined; tags: Record<string, string> }[] = [];
  readonly breadcrumbs: { change: NavigationChange; from?: string; to?: string }[] = [];
  user: string | undefined;

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => Promise<void>) {
    this.calls.push('start');
    configure(this.options);
    await appRunner();
    this.calls.push('started');
  }

  setUser(id: string): void {
    this.calls.push('setUser');
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.calls.push(`setTag ${key}`);
    this.tags.set(key, value);
  }

  captureException(error: unknown): void {
    this.captured.push(error);
    this.capturedScopes.push({ user: this.user, tags: Object.fromEntries(this.tags) });
  }

  addNavigationBreadcrumb(change: NavigationChange, from?: string, to?: string): void {
    this.breadcrumbs.push({ change, from, to });
  }

  /** Runs the before-send hook the runtime set, as the client would. */
  prepare<E extends CrashEvent>(event: E, hint?: CrashHint): E {
    return this.options.beforeSend ? this.options.beforeSend(event, hint) : event;
  }
}
