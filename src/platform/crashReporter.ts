import { init } from '@sentry/react-native';

import { sentryCrashReporter } from './sentryClient';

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
  /** Reports an error that nothing caught, with its stack trace, as unhandled. */
  captureException(error: unknown): void;
  /** Records a navigation breadcrumb. */
  addNavigationBreadcrumb(
    change: NavigationChange,
    from: string | undefined,
    to: string | undefined,
  ): void;
}

/** The phone's crash reporter: the React Native client, with its native crash capture. */
export const deviceCrashReporter: CrashReporter = sentryCrashReporter(init);
