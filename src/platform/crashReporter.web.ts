// The browser's crash reporter. Its client (about 45 KB of script, gzip, and 60 ms of a phone's
// start) is a script of its own, loaded and started once the app's first screen is drawn and the
// page is idle; what the app reports until then is handed on once it has started.
import { laterModule } from '../lib/laterModule';

import type { CrashReporter } from './crashReporter';
import { whenFirstScreenDrawn } from './firstScreenDrawn';
import { startedLater } from './startedLater';

export type {
  CrashEvent,
  CrashHint,
  CrashReporter,
  CrashReportOptions,
  NavigationChange,
} from './crashReporter';

const client = laterModule(() => import('./browserCrashClient'));

export const deviceCrashReporter: CrashReporter = startedLater(
  () => client.load().then((module) => module.browserCrashClient),
  (start) => whenFirstScreenDrawn(start),
);
