// The browser's crash-report client: the browser client itself, as the React Native client would
// bring its replay, feedback, tracing and profiling parts, none of which is used. A script of its
// own (crashReporter.web.ts loads it once the page is idle).
import { init } from '@sentry/browser';
import { captureSession, startSession, type Integration } from '@sentry/core';

import type { CrashReporter } from './crashReporter';
import { sentryCrashReporter, type SentryStartOptions } from './sentryClient';

// Browser defaults that do not fit an app. The API wrapper puts a try/catch around every timer,
// frame and event callback (a cost on each tap) and reports their errors itself, ahead of the
// error zone that owns uncaught errors; the page-view sessions start a new session, two requests,
// at every change of screen.
const browserDefaultsLeftOut = new Set(['BrowserApiErrors', 'BrowserSession']);

/** One session per run of the app, as the phones count them. */
const appSession = (): Integration => ({
  name: 'AppSession',
  setupOnce() {
    startSession({ ignoreDuration: true });
    captureSession();
  },
});

/** The browser client's start, with the integrations an app run wants. */
const initBrowserClient =
  (start: (options: SentryStartOptions) => void) => (options: SentryStartOptions) =>
    start({
      ...options,
      integrations: (defaults) => [
        ...options.integrations(
          defaults.filter((integration) => !browserDefaultsLeftOut.has(integration.name)),
        ),
        appSession(),
      ],
    });

export const browserCrashClient: CrashReporter = sentryCrashReporter(initBrowserClient(init));
