// The builder's analytics service, as the browser tests meet it: the real service on an
// in-memory database, the built-in app registered from its folder, the app's analytics routed to
// it. Tests set the remote settings as the dashboard does and read what the service recorded.
import { createRequire } from 'node:module';

import type browserTestKit from '../server/testing/browserTestKit';
import type {
  RemoteSettings,
  StoredEvent,
  StoredPing,
  TestService,
} from '../server/testing/browserTestKit';

import { routeAnalyticsTo, test as base } from './fixtures';

export type { RemoteSettings };

type TestKit = typeof browserTestKit;

// The service is TypeScript of the CommonJS part of the package: required, so that the test
// runner compiles it.
export const kit = (
  createRequire(import.meta.url)('../server/testing/browserTestKit') as { default: TestKit }
).default;

export interface AnalyticsService {
  readonly url: string;
  /** Sets the app's remote settings as the dashboard saves them; later pings get them. */
  setSettings(settings: RemoteSettings): Promise<void>;
  /** The exact answer of the app's pings with these settings, as the app logs it. */
  answerOf(settings: RemoteSettings): string;
  /** The pings the service stored: only those whose every parameter was right. */
  pings(): Promise<StoredPing[]>;
  /** The events it stored: only those whose signature matched the app's key. */
  events(): Promise<StoredEvent[]>;
  /** The status of every answer the app got from the service, in order. */
  statuses(): number[];
}

/**
 * `analytics`: the app's analytics go to the real service for the test, which starts with no
 * settings and nothing recorded. One service per worker, emptied before each test.
 */
export const test = base.extend<{ analytics: AnalyticsService }, { analyticsService: TestService }>(
  {
    analyticsService: [
      // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
      async ({}, use) => {
        const running = await kit.startTestService();
        await use(running);
        await running.close();
      },
      { scope: 'worker' },
    ],
    analytics: [
      async ({ page, analyticsService }, use) => {
        await analyticsService.clear();
        const statuses: number[] = [];
        await routeAnalyticsTo(page, analyticsService.url, (status) => statuses.push(status));
        await use({
          url: analyticsService.url,
          setSettings: analyticsService.setSettings,
          answerOf: kit.answerBody,
          pings: analyticsService.pings,
          events: analyticsService.events,
          statuses: () => [...statuses],
        });
      },
      { auto: true },
    ],
  },
);

export { expect, type Page } from './fixtures';
