// What the browser tests (e2e/, ES modules) take from the service, in one CommonJS module they
// import whole: a running service on either database, with the built-in app registered.
import path from 'node:path';

import { eventSignature } from '../../src/engagement/analytics/eventSignature';
import { readAppDefinition } from '../apps/appDefinition';
import type { AppRecord } from '../apps/appRecord';
import { registerApp } from '../apps/appRegistry';
import { setPassword } from '../auth/users';
import type { Database } from '../db/Database';
import { openEmbeddedDatabase } from '../db/embeddedDatabase';
import { openPostgresDatabase } from '../db/postgresDatabase';
import { buildService, type Service } from '../service';
import { answerBody, type RemoteSettings } from '../settings/remoteSettings';
import { updateSettings } from '../settings/settingsStore';

import { startTemporaryPostgres, type TemporaryPostgres } from './temporaryPostgres';

export type { RemoteSettings };

const builtInAppDir = path.join(__dirname, '..', '..', 'apps', 'arabic-recipes');

/** A ping as the service stored it. */
export interface StoredPing {
  readonly kind: 'launch' | 'resume' | 'timer';
  /** The phone's `_cb`, as sent. */
  readonly phoneTime: number;
}

/** A signed event as the service stored it: only one whose signature matched. */
export interface StoredEvent {
  readonly network: string;
  readonly event: string;
  readonly phoneTime: number;
}

export interface TestService {
  readonly url: string;
  readonly db: Database;
  readonly service: Service;
  /** The built-in app, registered from its folder. */
  readonly app: AppRecord;
  /** Sets the app's remote settings as the dashboard saves them; later pings get them. */
  setSettings(settings: RemoteSettings): Promise<void>;
  /** Forgets every ping, event, count and setting. */
  clear(): Promise<void>;
  pings(): Promise<StoredPing[]>;
  events(): Promise<StoredEvent[]>;
  /** Creates a dashboard user, with a hash cheap enough for tests. */
  addUser(name: string, password: string): Promise<void>;
  close(): Promise<void>;
}

/** Starts the service on loopback: in-memory embedded, or on a PostgreSQL of its own. */
async function startTestService(kind: 'embedded' | 'postgres' = 'embedded'): Promise<TestService> {
  let postgres: TemporaryPostgres | undefined;
  if (kind === 'postgres') postgres = startTemporaryPostgres();
  const db = postgres ? await openPostgresDatabase(postgres.url) : await openEmbeddedDatabase();
  const service = await buildService({ db });
  const { registration } = readAppDefinition(builtInAppDir);
  const { app } = await registerApp(db, registration, 'command line', new Date());
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const setSettings = async (settings: RemoteSettings) => {
    await updateSettings(db, app.id, settings, 'browser tests', new Date());
    service.directory.forgetAll();
  };
  return {
    url,
    db,
    service,
    app,
    setSettings,
    async clear() {
      await service.recorder.drain();
      await db.exec(
        'TRUNCATE raw_pings, raw_events, pings_hourly, pings_daily, impressions_hourly, impressions_daily',
      );
      await setSettings({});
    },
    pings: () =>
      db.query<StoredPing>(
        'SELECT kind, phone_time::float8 AS "phoneTime" FROM raw_pings WHERE app_id = $1 ORDER BY received_at, phone_time',
        [app.id],
      ),
    events: () =>
      db.query<StoredEvent>(
        'SELECT network, event, phone_time::float8 AS "phoneTime" FROM raw_events WHERE app_id = $1 ORDER BY received_at',
        [app.id],
      ),
    async addUser(name, password) {
      await setPassword(db, name, password, new Date(), { N: 1024, r: 8, p: 1 });
    },
    async close() {
      await service.app.close();
      await db.close();
      postgres?.remove();
    },
  };
}

export default { startTestService, answerBody, eventSignature, readAppDefinition, builtInAppDir };
