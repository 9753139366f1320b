import * as Sentry from '@sentry/react-native';

/** The part of a crash-report event that the runtime's hook may touch. */
export interface CrashEvent {
  extra?: Record<string, unknown>;
}

/** What the client passes with an event; `data` carries a caller's text hint. */
export interface CrashHint {
  data?: unknown;
}

/** Options the runtime sets; every other option keeps the client's default. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: <E extends CrashEvent>(event: E, hint?: CrashHint) => E;
}

/** A change of the app navigator's stack, as recorded in breadcrumbs. */
export type NavigationChange = 'push' | 'pop' | 'replace';

/** The crash-report client. */
export interface CrashReporter {
  /** Calls `configure` with the options, enables the client, then runs `appRunner`; completes after it. */
  start(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => Promise<void>,
  ): Promise<void>;
  /** Sets the user of every following report. */
  setUser(id: string): void;
  /** Sets a tag of every following report. */
  setTag(key: string, value: string): void;
  /** Reports an error with its stack trace. */
  captureException(error: unknown): void;
  /** Records a navigation breadcrumb. */
  addNavigationBreadcrumb(
    change: NavigationChange,
    from: string | undefined,
    to: string | undefined,
  ): void;
}

// The error zone owns the uncaught-error handlers; the client's own would report twice and, on
// React Native, hand fatal errors on to the default handler, which ends the app.
const handlersOwnedByTheErrorZone = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

export const sentryCrashReporter: CrashReporter = {
  async start(configure, appRunner) {
    const options: CrashReportOptions = {};
    configure(options);
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: options.beforeSend
        ? (event, hint) => options.beforeSend!(event, hint)
        : undefined,
      integrations: (defaults) =>
        defaults.filter((integration) => !handlersOwnedByTheErrorZone.has(integration.name)),
    });
    await appRunner();
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error) => {
    Sentry.captureException(error);
  },
  addNavigationBreadcrumb(change, from, to) {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `${change} ${to ?? ''}`.trim(),
      data: { action: change, from, to },
    });
  },
};
