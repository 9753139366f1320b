// The command line's way in while this process holds the embedded database: `add-app` sends the
// registration here, with the token that only the data folder's lock file holds.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Clock } from '../../src/lib/clock';
import type { AppDirectory } from '../apps/appDirectory';
import { registerApp } from '../apps/appRegistry';
import { sameToken } from '../auth/sessions';
import type { Database } from '../db/Database';

export const controlAppsPath = '/control/apps';

/**
 * Unknown keys are refused, and splashMaxDelay must be present even when there is none, sent as
 * null. Its ceiling, 2147483647, is the largest signed 32-bit integer.
 */
const registration = z.strictObject({
  uuid: z.string().max(100),
  key: z.string().max(100),
  name: z.string().max(500),
  splashMaxDelay: z
    .number()
    .int()
    .nonnegative()
    .max(2 ** 31 - 1)
    .nullable(),
});

export type ControlRegistration = z.infer<typeof registration>;

export interface ControlDeps {
  readonly db: Database;
  readonly directory: AppDirectory;
  readonly clock: Pick<Clock, 'now'>;
  readonly token: string;
}

export function controlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  app.post(controlAppsPath, async (request, reply) => {
    // A missing header, or one in another scheme, leaves bearer undefined; the comparison comes
    // before the body is looked at, so a wrong token gets 403 even with a malformed registration.
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (!sameToken(bearer, deps.token)) return reply.code(403).send({ error: 'Wrong token' });
    const parsed = registration.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: 'Not a registration' });
    // Null stands for no delay in the JSON, while registerApp is handed undefined for it; a delay
    // of 0 passes through unchanged because ?? replaces only null and undefined.
    const { splashMaxDelay, ...rest } = parsed.data;
    const result = await registerApp(
      deps.db,
      { ...rest, splashMaxDelay: splashMaxDelay ?? undefined },
      'command line',
      new Date(deps.clock.now()),
    );
    // Reached only once registerApp has resolved: if it throws, the directory keeps what it holds.
    deps.directory.forgetAll();
    return reply.send({
      outcome: result.outcome,
      changed: result.outcome === 'updated' ? result.changed : [],
      answer: result.app.settings,
    });
  });
}
