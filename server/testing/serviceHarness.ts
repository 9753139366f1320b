// A service on a fresh database, with a driven clock and the built-in app registered, for tests.
import http from 'node:http';

import { FakeClock } from '../../src/platform/fakes/FakeClock';
import type { AppRecord } from '../apps/appRecord';
import { registerApp } from '../apps/appRegistry';
import type { Database } from '../db/Database';
import { buildService, type Service, type ServiceOptions } from '../service';

import { type DatabaseKind, freshDatabase } from './testDatabases';

/** The built-in app's identity at the analytics server (apps/arabic-recipes/definition.json). */
export const builtInApp = {
  uuid: '3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36',
  key: '9c4e1a7b',
  name: 'Arabic recipes',
  splashMaxDelay: 3000,
} as const;

export interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface RequestOptions {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

export interface Harness {
  readonly db: Database;
  readonly clock: FakeClock;
  readonly service: Service;
  readonly app: AppRecord;
  /** The service's address, such as http://127.0.0.1:40123. */
  readonly url: string;
  /** Sends one request, any method, headers and body, as a client could. */
  request(path: string, options?: RequestOptions): Promise<Answer>;
  /** Forgets every ping, event and count (between tests). */
  clearUsage(): Promise<void>;
  close(): Promise<void>;
}

/** Sends one request to `url` over a connection of its own. */
export function send(
  url: string,
  { method = 'GET', headers = {}, body }: RequestOptions = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const framed =
      body === undefined
        ? headers
        : { 'content-length': String(Buffer.byteLength(body)), ...headers };
    const request = http.request(url, { method, headers: framed, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** 2026-05-03 14:20 UTC: a time well inside an hour and a day. */
export const serviceTime = Date.UTC(2026, 4, 3, 14, 20);

export async function startHarness(
  kind: DatabaseKind,
  options: Partial<ServiceOptions> = {},
): Promise<Harness> {
  const db = await freshDatabase(kind, { migrated: false });
  const clock = new FakeClock(serviceTime);
  const service = await buildService({ db, clock, ...options });
  const { app } = await registerApp(db, builtInApp, 'test', new Date(clock.now()));
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    db,
    clock,
    service,
    app,
    url,
    request: (path, options) => send(`${url}${path}`, options),
    async clearUsage() {
      await db.exec(
        'TRUNCATE raw_pings, raw_events, pings_hourly, pings_daily, impressions_hourly, impressions_daily',
      );
    },
    async close() {
      await service.app.close();
      await db.close();
    },
  };
}

/** Counts rows of a table (raw or rolled-up) for an app. */
export async function rowsOf(db: Database, table: string): Promise<number> {
  const [row] = await db.query<{ count: number }>(
    `SELECT count(*)::integer AS count FROM ${table}`,
  );
  return row!.count;
}
