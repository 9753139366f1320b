// The three commands of `npm run server`: start the service, register an app, set a password.
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { systemClock } from '../../src/lib/clock';
import { readAppDefinition } from '../apps/appDefinition';
import type { AppRegistration } from '../apps/appRecord';
import { registerApp, type RegistrationOutcome } from '../apps/appRegistry';
import { passwordProblem } from '../auth/passwords';
import { adminName, countUsers, setPassword } from '../auth/users';
import { lockHolder } from '../db/dataFolderLock';
import { migrate } from '../db/migrate';
import { controlAppsPath } from '../http/controlRoutes';
import { buildService } from '../service';
import { answerBody, type RemoteSettings } from '../settings/remoteSettings';

import { BuilderError } from './BuilderError';
import type { ServiceFlags } from './commandLine';
import { inUseMessage, openDataFolder, openPostgres, type OpenedDatabase } from './openDatabase';
import { askHidden } from './passwordPrompt';

export interface CommandContext {
  readonly env: NodeJS.ProcessEnv;
  readonly print: (line: string) => void;
}

function openDatabase(flags: ServiceFlags, env: NodeJS.ProcessEnv): Promise<OpenedDatabase> {
  const url = env.DATABASE_URL?.trim();
  return url ? openPostgres(url) : openDataFolder(path.resolve(flags.data));
}

/** The password from ADMIN_PASSWORD, or asked twice in the terminal. */
async function newPassword(env: NodeJS.ProcessEnv, who: string): Promise<string> {
  const given = env.ADMIN_PASSWORD;
  if (given !== undefined && given !== '') {
    const problem = passwordProblem(given);
    if (problem) throw new BuilderError(`ADMIN_PASSWORD will not do: ${problem}`);
    return given;
  }
  if (!process.stdin.isTTY) {
    throw new BuilderError(
      `The dashboard needs a password for ${who}. Set ADMIN_PASSWORD, or run the command in a terminal to be asked.`,
    );
  }
  for (;;) {
    const first = await askHidden(`Choose the dashboard password for ${who}: `);
    const problem = passwordProblem(first);
    if (problem) {
      process.stdout.write(`${problem}\n`);
      continue;
    }
    if ((await askHidden('Type it again: ')) === first) return first;
    process.stdout.write('The two differ. Once more.\n');
  }
}

/** Starts the service and resolves once it listens; it runs until the process is stopped. */
export async function startCommand(flags: ServiceFlags, { env, print }: CommandContext) {
  const opened = await openDatabase(flags, env);
  try {
    const controlToken = opened.lock ? randomBytes(32).toString('base64url') : undefined;
    const service = await buildService({
      db: opened.db,
      retention: { rawDays: flags.rawDays, hourlyDays: 400 },
      controlToken,
      log: (line) => print(line),
    });
    if ((await countUsers(opened.db)) === 0) {
      const password = await newPassword(env, adminName);
      await setPassword(opened.db, adminName, password, new Date());
      print(`The dashboard's user "${adminName}" has its password.`);
    }
    try {
      await service.app.listen({ port: flags.port, host: flags.host });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      throw new BuilderError(
        code === 'EADDRINUSE'
          ? `Port ${flags.port} on ${flags.host} is in use. Stop what uses it, or pick another port with --port.`
          : code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND'
            ? `${flags.host} is no address of this computer. Give one with --host, such as 127.0.0.1.`
            : code === 'EACCES'
              ? `Port ${flags.port} needs special rights here. Pick a port above 1023 with --port.`
              : `Could not listen on ${flags.host}:${flags.port}: ${(error as Error).message}`,
      );
    }
    const address = service.app.server.address();
    const port = typeof address === 'object' && address ? address.port : flags.port;
    const shownHost = flags.host === '0.0.0.0' || flags.host === '::' ? '127.0.0.1' : flags.host;
    const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
    opened.lock?.update(controlToken ? { url, token: controlToken } : undefined);

    const stop = async () => {
      await service.app.close();
      await opened.close();
      process.exit(0);
    };
    process.once('SIGINT', () => void stop());
    process.once('SIGTERM', () => void stop());

    const [apps] = await opened.db.query<{ count: number }>(
      'SELECT count(*)::integer AS count FROM apps',
    );
    const count = apps?.count ?? 0;
    print(`Analytics service on ${url}/`);
    print(`  Dashboard   ${url}/ (sign in as ${adminName})`);
    print(`  Database    ${opened.where}`);
    print(
      `  Apps        ${count === 0 ? 'none yet' : count === 1 ? 'one' : count} registered; \`npm run server -- add-app <app folder>\` adds one`,
    );
    print(`  Preview     ANALYTICS_PREVIEW_SERVER=${url} APP_DIR=<app folder> npm run preview`);
    return { url, stop };
  } catch (error) {
    await opened.close().catch(() => {});
    throw error;
  }
}

function describeOutcome(
  result: { outcome: RegistrationOutcome['outcome']; changed: readonly string[] },
  registration: AppRegistration,
  settings: RemoteSettings,
) {
  const app = `${registration.name} (${registration.uuid})`;
  switch (result.outcome) {
    case 'registered':
      return `Registered ${app}. Its pings are answered with ${answerBody(settings)} until you change its settings in the dashboard.`;
    case 'updated':
      return `${app} was registered already; updated its ${result.changed.map((key) => (key === 'splashMaxDelay' ? 'longest splash' : key)).join(', ')}. Its settings and counts stay.`;
    case 'unchanged':
      return `${app} is registered already, as its definition says: nothing changed.`;
  }
}

/** Registers the app of `folder`, through the running service when it holds the data folder. */
export async function addAppCommand(
  folder: string,
  flags: ServiceFlags,
  { env, print }: CommandContext,
) {
  const { registration, analyticsOff } = readAppDefinition(path.resolve(folder));
  const holder = env.DATABASE_URL?.trim() ? undefined : lockHolder(path.resolve(flags.data));
  let result: {
    outcome: RegistrationOutcome['outcome'];
    changed: readonly string[];
    settings: RemoteSettings;
  };
  if (holder?.control) {
    const answer = await fetch(`${holder.control.url}${controlAppsPath}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${holder.control.token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        ...registration,
        splashMaxDelay: registration.splashMaxDelay ?? null,
      }),
      signal: AbortSignal.timeout(10_000),
    }).catch((error: Error) => {
      throw new BuilderError(
        `The running service (process ${holder.pid}) holds the data folder but did not answer (${error.message}). Stop it, then run add-app again.`,
      );
    });
    if (!answer.ok) {
      throw new BuilderError(
        `The running service refused the registration (${answer.status}). Stop it, then run add-app again.`,
      );
    }
    const body = (await answer.json()) as {
      outcome: RegistrationOutcome['outcome'];
      changed: string[];
      answer: RemoteSettings;
    };
    result = { outcome: body.outcome, changed: body.changed, settings: body.answer };
  } else {
    if (holder) throw new BuilderError(inUseMessage(path.resolve(flags.data), holder));
    const opened = await openDatabase(flags, env);
    try {
      await migrate(opened.db);
      const outcome = await registerApp(
        opened.db,
        registration,
        'command line',
        new Date(systemClock.now()),
      );
      result = {
        outcome: outcome.outcome,
        changed: outcome.outcome === 'updated' ? outcome.changed : [],
        settings: outcome.app.settings,
      };
    } finally {
      await opened.close();
    }
  }
  print(describeOutcome(result, registration, result.settings));
  if (analyticsOff) {
    print(
      'Note: its definition has analytics switched off ("analytics": { "enabled": false }): the app sends nothing until it is switched on.',
    );
  }
}

/** Sets the password of a dashboard user, creating the user when there is none of that name. */
export async function setPasswordCommand(
  name: string,
  flags: ServiceFlags,
  { env, print }: CommandContext,
) {
  if (!/^[A-Za-z0-9._@-]{1,100}$/.test(name)) {
    throw new BuilderError('A user name is 1 to 100 letters, digits and ". _ @ -".', 2);
  }
  const opened = await openDatabase(flags, env);
  try {
    await migrate(opened.db);
    const password = await newPassword(env, name);
    const outcome = await setPassword(opened.db, name, password, new Date(systemClock.now()));
    print(
      outcome === 'created'
        ? `Created the dashboard user "${name}".`
        : `Changed the password of "${name}"; their open sessions have ended.`,
    );
  } finally {
    await opened.close();
  }
}
