import { test as base, expect, type Page, type Route } from '@playwright/test';

import { startCrashReportSink, type SinkEvent } from '../tools/servers/crash-report-sink.mjs';

/** The crash-report service's ingest address of the built-in definition. */
const crashReportHost = /^https:\/\/[^/]*ingest\.us\.sentry\.io\//;

/** The built-in definition's analytics server. */
const analyticsHost = /^https:\/\/analytics\.appforge-hub\.net\//;

/**
 * Sends the app's requests to the analytics server on to the server at `serverUrl` (the service
 * or the stand-in); `onAnswer` hears the status of each answer.
 */
export async function routeAnalyticsTo(
  page: Page,
  serverUrl: string,
  onAnswer?: (status: number) => void,
): Promise<void> {
  await page.route(analyticsHost, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: `${serverUrl}${pathname}${search}` });
    onAnswer?.(response.status());
    await route.fulfill({ response });
  });
}

export interface AppHarness {
  /** Opens the app at `path` (a route's address, with any query). */
  open(path?: string): Promise<void>;
  /** The events the crash-report service has received so far. */
  crashEvents(): Promise<SinkEvent[]>;
}

export const test = base.extend<{ app: AppHarness }>({
  app: async ({ page }, use) => {
    const sink = await startCrashReportSink({ port: 0 });
    const sinkAddress = sink.server.address();
    const sinkUrl = `http://127.0.0.1:${typeof sinkAddress === 'object' && sinkAddress ? sinkAddress.port : 0}`;
    const sending = new Set<Promise<void>>();
    const forward = (route: Route): Promise<void> => {
      const sent = route
        .fetch({ url: `${sinkUrl}/envelope` })
        .then((response) => route.fulfill({ response }))
        // A report the page gave up on (a reload while it was on its way) has no one to answer;
        // a report that is lost shows in the tests that wait for it.
        .catch(() => undefined)
        .finally(() => sending.delete(sent));
      sending.add(sent);
      return sent;
    };
    await page.route(crashReportHost, forward);
    await use({
      open: async (path = '/') => {
        await page.goto(path);
      },
      crashEvents: async () => [...sink.events],
    });
    // The crash client starts late and may still be reporting: let the route finish its send
    // before the sink goes, and send nothing more to it.
    await page.unroute(crashReportHost, forward);
    await Promise.all(sending);
    await new Promise((resolve) => sink.server.close(resolve));
  },
});

export { expect };

/** Waits until the crash-report service has received events matching `predicate`. */
export async function waitForCrashEvent(
  app: AppHarness,
  predicate: (event: SinkEvent) => boolean,
): Promise<SinkEvent> {
  let found: SinkEvent | undefined;
  await expect
    .poll(async () => {
      found = (await app.crashEvents()).find(predicate);
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

export type { Page };
