import {
  addBreadcrumb,
  captureException,
  setTag,
  setUser,
  type ErrorEvent,
  type EventHint,
  type Integration,
} from '@sentry/core';

import type { CrashReporter, CrashReportOptions } from './crashReporter';

/** What the runtime gives a Sentry client's `init`; both platforms' clients take it. */
export interface SentryStartOptions {
  dsn?: string;
  release?: string;
  beforeSend?: (event: ErrorEvent, hint: EventHint) => ErrorEvent;
  integrations: (defaults: Integration[]) => Integration[];
}

// The error zone owns the uncaught-error handlers; the client's own would report twice and, on
// React Native, hand fatal errors on to the default handler, which ends the app.
const handlersOwnedByTheErrorZone = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

// Every error the runtime hands over reached the error zone: nothing caught it, so the service
// counts it against the crash-free figures. The client's default would mark it handled.
const errorZoneMechanism = { type: 'errorZone', handled: false };

/** The crash reporter over a Sentry client; scope and captures reach whichever client started. */
export function sentryCrashReporter(init: (options: SentryStartOptions) => void): CrashReporter {
  return {
    async start(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      const { beforeSend } = options;
      init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: beforeSend ? (event, hint) => beforeSend(event, hint) : undefined,
        integrations: (defaults) =>
          defaults.filter((integration) => !handlersOwnedByTheErrorZone.has(integration.name)),
      });
      await appRunner();
    },
    setUser: (id) => setUser({ id }),
    setTag: (key, value) => setTag(key, value),
    captureException: (error) => {
      captureException(error, { mechanism: errorZoneMechanism });
    },
    addNavigationBreadcrumb(change, from, to) {
      addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `${change} ${to ?? ''}`.trim(),
        data: { action: change, from, to },
      });
    },
  };
}
