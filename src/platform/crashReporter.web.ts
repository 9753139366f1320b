// The browser takes the browser client itself: the React Native client would bring its replay,
// feedback, tracing and profiling parts, which are most of the page's script and none is used.
import { init } from '@sentry/browser';

import type { CrashReporter } from './crashReporter';
import { sentryCrashReporter } from './sentryClient';

export type {
  CrashEvent,
  CrashHint,
  CrashReporter,
  CrashReportOptions,
  NavigationChange,
} from './crashReporter';

export const deviceCrashReporter: CrashReporter = sentryCrashReporter(init);
