// The analytics service as one HTTP server: the protocol's routes, the dashboard, a health check
// for load balancers and, for the command line on the same computer, a way to register apps
// while the embedded database is open here. Everything it keeps is in its database.
import formBody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { type Clock, systemClock } from '../src/lib/clock';

import { AppDirectory } from './apps/appDirectory';
import { noticePage } from './dashboard/layout';
import { type Database, DatabaseUnavailableError } from './db/Database';
import { migrate } from './db/migrate';
import { controlRoutes } from './http/controlRoutes';
import { dashboardRoutes } from './http/dashboardRoutes';
import { protocolRoutes } from './http/protocolRoutes';
import { defaultRetention, pruneRecords, type RetentionPolicy } from './usage/retention';
import { UsageRecorder, type UsageRecorderOptions } from './usage/usageRecorder';

export interface ServiceOptions {
  readonly db: Database;
  readonly clock?: Clock;
  readonly retention?: RetentionPolicy;
  readonly recorder?: UsageRecorderOptions;
  /** The bearer token of the command line's channel (embedded database only). */
  readonly controlToken?: string;
  /** Lines about the service's own state (not requests); nothing when absent. */
  readonly log?: (line: string) => void;
}

export interface Service {
  readonly app: FastifyInstance;
  readonly directory: AppDirectory;
  readonly recorder: UsageRecorder;
  /** Deletes what is past its time now (it also runs by itself every ten minutes). */
  prune(): Promise<number>;
}

/** The largest form the dashboard posts: a few fields. */
const bodyLimit = 16 * 1024;
const pruneEveryMs = 10 * 60 * 1000;

/** Builds the service on a migrated database; `app.listen` starts it. */
export async function buildService(options: ServiceOptions): Promise<Service> {
  const { db } = options;
  const clock = options.clock ?? systemClock;
  const log = options.log ?? (() => {});
  const retention = options.retention ?? defaultRetention;
  await migrate(db);

  const directory = new AppDirectory(db, clock);
  await directory.follow();
  const recorder = new UsageRecorder(db, clock, {
    concurrentWrites: db.kind === 'postgres' ? 4 : 1,
    ...options.recorder,
  });

  const app = Fastify({
    // The service logs no requests: nothing about the phones that call it is written anywhere.
    logger: false,
    bodyLimit,
    // HEAD would count pings that nobody reads.
    exposeHeadRoutes: false,
    // Behind an https proxy the dashboard's cookies are Secure (X-Forwarded-Proto); a client that
    // sends the header itself only changes its own cookies.
    trustProxy: true,
    return503OnClosing: true,
    connectionTimeout: 30_000,
    requestTimeout: 30_000,
    keepAliveTimeout: 10_000,
  });
  await app.register(formBody, { bodyLimit });

  app.setErrorHandler((error, request, reply) => {
    const status =
      error instanceof DatabaseUnavailableError || isConnectionError(error)
        ? 503
        : typeof (error as { statusCode?: unknown }).statusCode === 'number' &&
            (error as { statusCode: number }).statusCode < 500
          ? (error as { statusCode: number }).statusCode
          : 500;
    if (status === 500)
      log(`${request.method} ${request.url.split('?')[0]} failed: ${String(error)}`);
    if (request.url.startsWith('/v3/')) {
      return reply
        .code(status)
        .header('access-control-allow-origin', '*')
        .type('application/json; charset=utf-8')
        .send(
          JSON.stringify({ error: status === 503 ? 'The database is not answering' : 'Refused' }),
        );
    }
    const [title, message] =
      status === 503
        ? [
            'The database is not answering',
            'The service tries again by itself: reload in a moment.',
          ]
        : status < 500
          ? ['Not understood', 'The request was not one this dashboard takes.']
          : ['Something went wrong', 'The service could not do this. The log has a line about it.'];
    return reply.code(status).type('text/html; charset=utf-8').send(noticePage(title, message));
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/v3/')) {
      return reply
        .code(404)
        .header('access-control-allow-origin', '*')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'No such call' }));
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(noticePage('Not found', 'No page has this address.'));
  });

  protocolRoutes(app, { directory, recorder, clock });
  dashboardRoutes(app, { db, directory, clock });
  if (options.controlToken)
    controlRoutes(app, { db, directory, clock, token: options.controlToken });

  app.get('/healthz', async (_request, reply) => {
    try {
      await db.query('SELECT 1');
      return reply.type('text/plain').send('ok');
    } catch {
      return reply.code(503).type('text/plain').send('the database is not answering');
    }
  });

  const prune = () => pruneRecords(db, clock.now(), retention);
  const pruning = setInterval(() => {
    prune().catch((error: unknown) => log(`Clean-up of old records failed: ${String(error)}`));
  }, pruneEveryMs);
  pruning.unref();
  app.addHook('onClose', async () => {
    clearInterval(pruning);
    await recorder.drain();
  });
  prune().catch((error: unknown) => log(`Clean-up of old records failed: ${String(error)}`));

  return { app, directory, recorder, prune };
}

const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'ETIMEDOUT',
  'EPIPE',
  'ENOENT',
  '57P01',
  '57P02',
  '57P03',
]);

/** A failure to reach the database rather than a fault of the statement. */
export function isConnectionError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (connectionCodes.has(code) || code.startsWith('08'))) return true;
  return (
    typeof message === 'string' &&
    /Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error/i.test(
      message,
    )
  );
}
