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
  }

  addNavigationBreadcrumb(change: NavigationChange, from?: string, to?: string): void {
    this.breadcrumbs.push({ change, from, to });
  }

  /** Runs the before-send hook the runtime set, as the client would. */
  prepare<E extends CrashEvent>(event: E, hint?: CrashHint): E {
    return this.options.beforeSend ? this.options.beforeSend(event, hint) : event;
  }
}
