import type { AppDefinition } from '../definition/AppDefinition';
import type { RouteStackChange } from '../navigation/routeStackChange';
import type {
  CrashEvent,
  CrashHint,
  CrashReporter,
  CrashReportOptions,
} from '../platform/crashReporter';

/** The release text: app id, version and version code, and the builder's version. */
export function crashReportRelease(definition: AppDefinition): string {
  return `${definition.appId}+${definition.appVersion}+${definition.versionCode}@${definition.builderVersion}`;
}

/** Adds a text hint to the event's extra data as "activity"; never drops or otherwise changes it. */
export function addActivityHint<E extends CrashEvent>(event: E, hint?: CrashHint): E {
  const activity = hint?.data;
  if (typeof activity === 'string') {
    event.extra = { ...(event.extra ?? {}), activity };
  }
  return event;
}

/** The options callback handed to the client's start. */
export function crashReportOptions(
  definition: AppDefinition,
): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = definition.crashReport.dsn;
    options.release = crashReportRelease(definition);
    options.beforeSend = addActivityHint;
  };
}

/** Sets the user and the four tags, in this order, once the client has started. */
export function setCrashReportScope(reporter: CrashReporter, definition: AppDefinition): void {
  reporter.setUser(definition.crashReport.userId);
  reporter.setTag('builderVersion', definition.builderVersion);
  reporter.setTag('appId', definition.appId);
  reporter.setTag('appVersion', definition.appVersion);
  reporter.setTag('versionCode', String(definition.versionCode));
}

/** The client's navigation observer: one breadcrumb per push, pop and replace. */
export function crashReportNavigationObserver(reporter: CrashReporter) {
  return (change: RouteStackChange): void =>
    reporter.addNavigationBreadcrumb(change.kind, change.from, change.to);
}
