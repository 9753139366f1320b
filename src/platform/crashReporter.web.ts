// The browser takes the browser client itself: the React Native client would bring its replay,
// feedback, tracing and profiling parts, which are most of the page's script and none is used.
import { init } from '@sentry/browser';
import { captureSession, startSession, type Integration } from '@sentry/core';

import type { CrashReporter } from './crashReporter';
import { sentryCrashReporter, type SentryStartOptions } from './sentryClient';
import { startedLater } from './startedLater';

export type {
  CrashEvent,
  CrashHint,
  CrashReporter,
  CrashReportOptions,
  NavigationChange,
} from './crashReporter';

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

/**
 * Calls `start` once the page is first idle, past the app's first frame; after 2 s whatever the
 * page is doing.
 */
const whenFirstIdle = (start: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 0);
};

// The client starts once the page is idle: its start is about 60 ms of a phone's first frame.
export const deviceCrashReporter: CrashReporter = startedLater(
  sentryCrashReporter(initBrowserClient(init)),
  whenFirstIdle,
);
