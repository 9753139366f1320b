// The app's side of the protocol: GET /v3/ping/ answers the app's remote settings, GET
// /v3/event/ takes a signed event. Only what is well formed, from a registered app and (for
// events) signed with its key is stored; everything else gets a 4xx and leaves no row.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { eventSignature } from '../../src/engagement/analytics/eventSignature';
import {
  EVENT_PATH,
  PING_PATH,
  readEvent,
  readPing,
  type Reading,
} from '../../src/engagement/analytics/protocol';
import { type QueryParameter, readQuery } from '../../src/engagement/analytics/requestUrl';
import type { Clock } from '../../src/lib/clock';
import type { AppDirectory, KnownApp } from '../apps/appDirectory';
import { sameToken } from '../auth/sessions';
import { DatabaseUnavailableError } from '../db/Database';
import {
  pingKind,
  ServiceBusyError,
  type UsageFacts,
  type UsageRecorder,
} from '../usage/usageRecorder';

/** The longest request target taken: an app's call is about 130 characters. */
export const maxTargetLength = 1024;

// Any web page may be a browser build of an app: the protocol's two calls answer every origin.
// They carry no cookies and no credentials, and nothing else of the service answers cross-origin.
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-max-age': '86400',
} as const;

export interface ProtocolDeps {
  readonly directory: AppDirectory;
  readonly recorder: UsageRecorder;
  readonly clock: Pick<Clock, 'now'>;
}

const answerHeaders = {
  ...cors,
  'cache-control': 'no-store',
  'content-type': 'application/json; charset=utf-8',
};

function answer(reply: FastifyReply, status: number, body: string, extra?: Record<string, string>) {
  return reply
    .code(status)
    .headers(extra ? { ...answerHeaders, ...extra } : answerHeaders)
    .send(body);
}

const refusal = (reply: FastifyReply, status: number, problem: string) =>
  answer(reply, status, JSON.stringify({ error: problem }));

/** The query's parameters, or a refusal already sent. */
function parametersOf(request: FastifyRequest, reply: FastifyReply) {
  const target = request.raw.url ?? '';
  if (target.length > maxTargetLength) {
    refusal(reply, 414, `The request target is longer than ${maxTargetLength} characters`);
    return undefined;
  }
  const at = target.indexOf('?');
  try {
    return readQuery(at < 0 ? '' : target.slice(at + 1));
  } catch {
    refusal(reply, 400, 'The query has a broken percent escape');
    return undefined;
  }
}

/** Sends the database's failure as a quick 503: the app keeps what it has and asks again later. */
function unavailable(reply: FastifyReply, error: unknown) {
  if (error instanceof ServiceBusyError) {
    return answer(reply, 503, JSON.stringify({ error: 'The service is busy' }), {
      'retry-after': '1',
    });
  }
  if (error instanceof DatabaseUnavailableError) {
    return answer(reply, 503, JSON.stringify({ error: 'The database is not answering' }), {
      'retry-after': '5',
    });
  }
  throw error;
}

async function appOf(
  deps: ProtocolDeps,
  uuid: string,
  reply: FastifyReply,
): Promise<KnownApp | undefined> {
  try {
    const app = await deps.directory.find(uuid);
    if (!app) refusal(reply, 404, `No app ${uuid} is registered here`);
    return app;
  } catch (error) {
    unavailable(reply, new DatabaseUnavailableError(error));
    return undefined;
  }
}

export function protocolRoutes(app: FastifyInstance, deps: ProtocolDeps): void {
  // Both calls are whole in their query: a request that brings a body is refused before it is read.
  app.addHook('onRequest', (request, reply, done) => {
    const { headers } = request.raw;
    const length = headers['content-length'];
    if (
      request.url.startsWith('/v3/') &&
      (headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0'))
    ) {
      reply.header('connection', 'close');
      refusal(reply, 413, 'The analytics calls take no request body');
      return;
    }
    done();
  });

  /**
   * A call's steps: its query read, its app found, its own check passed, its record stored,
   * then its answer. Each failing step answers and ends the call.
   */
  function call<T extends { readonly appUuid: string; readonly time: string }>(
    read: (parameters: QueryParameter[]) => Reading<T>,
    take: (value: T, app: KnownApp) => { refused?: string; facts: UsageFacts; body: string },
  ) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const parameters = parametersOf(request, reply);
      if (!parameters) return reply;
      const reading = read(parameters);
      if (!('ok' in reading)) return refusal(reply, 400, reading.problem);
      const known = await appOf(deps, reading.value.appUuid, reply);
      if (!known) return reply;
      const { refused, facts, body } = take(reading.value, known);
      if (refused) return refusal(reply, 403, refused);
      try {
        await deps.recorder.record({
          ...facts,
          appId: known.id,
          receivedAt: deps.clock.now(),
          phoneTime: reading.value.time,
        });
      } catch (error) {
        return unavailable(reply, error);
      }
      return answer(reply, 200, body);
    };
  }

  app.get(
    PING_PATH,
    call(readPing, (ping, known) => ({
      facts: { type: 'ping', kind: pingKind(ping) },
      body: known.answer,
    })),
  );

  app.get(
    EVENT_PATH,
    call(readEvent, (event, known) => ({
      refused: sameToken(event.signature, eventSignature(known.key, event))
        ? undefined
        : 'The signature does not match the app key',
      facts: { type: 'event', network: event.network, event: event.event },
      body: '{}',
    })),
  );

  for (const path of [PING_PATH, EVENT_PATH]) {
    app.options(path, async (_request, reply) => reply.code(204).headers(cors).send());
    app.route({
      method: ['POST', 'PUT', 'DELETE', 'PATCH'],
      url: path,
      handler: async (_request, reply) =>
        answer(reply, 405, JSON.stringify({ error: 'Only GET' }), { allow: 'GET, OPTIONS' }),
    });
  }
}
