// Two copies of the service on one PostgreSQL database, as behind a load balancer: what one
// changes, the other answers with, and both count into the same totals.
import { after, before, describe, test } from 'node:test';

import { expect } from 'expect';

import { registerApp } from '../apps/appRegistry';
import type { Database } from '../db/Database';
import { openPostgresDatabase } from '../db/postgresDatabase';
import { buildService, type Service } from '../service';
import { updateSettings } from '../settings/settingsStore';
import { builtInApp, send } from '../testing/serviceHarness';
import { freshDatabase, postgresUrlOf } from '../testing/testDatabases';

/**
 * With `l=1&f=0` each of these pings counts as a launch, so the second test can read the number of
 * pings taken from the `launches` column.
 */
const ping = `/v3/ping/?_v=3&a=${builtInApp.uuid}&l=1&f=0&_cb=1`;

async function copy(db: Database): Promise<{ service: Service; url: string }> {
  const service = await buildService({ db });
  // Port 0 lets the system pick a free port, so both copies can listen at once. The port is known
  // only after `listen` resolves, hence the address is read afterwards.
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  return {
    service,
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
  };
}

describe('two copies of the service on one database', () => {
  const dbs: Database[] = [];
  let first: { service: Service; url: string };
  let second: { service: Service; url: string };
  before(async () => {
    const db = await freshDatabase('postgres');
    // The second connection needs the name of the database just created, so the database itself is
    // asked for it.
    const [{ name }] = (await db.query<{ name: string }>('SELECT current_database() AS name')) as [
      { name: string },
    ];
    dbs.push(db, await openPostgresDatabase(postgresUrlOf(name)));
    first = await copy(dbs[0]!);
    second = await copy(dbs[1]!);
    await registerApp(dbs[0]!, builtInApp, 'test', new Date());
  });
  after(async () => {
    for (const { service } of [first, second]) await service.app.close();
    for (const db of dbs) await db.close();
  });

  test('a change saved through one is the next answer of the other', async () => {
    // Asking the second copy before the change makes sure it has already answered with the old
    // settings.
    expect((await send(`${second.url}${ping}`)).body).toBe('{}');
    const [app] = await dbs[0]!.query<{ id: number }>('SELECT id FROM apps');
    await updateSettings(dbs[0]!, app!.id, { isEnabled: false }, 'admin', new Date());
    // `updateSettings` writes to the database without going through the first copy, so that copy
    // is told to forget what it holds. The second is told nothing here and has to notice by
    // itself.
    first.service.directory.forgetAll();
    expect((await send(`${first.url}${ping}`)).body).toBe('{"isEnabled":false}');
    const started = Date.now();
    // Polls every 20 ms, since the second copy may lag behind a little; an old answer later than 2
    // seconds after the start fails the test.
    while ((await send(`${second.url}${ping}`)).body !== '{"isEnabled":false}') {
      if (Date.now() - started > 2000) throw new Error('The other copy kept the old answer');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });

  test('pings taken by either go into the same counts', async () => {
    await dbs[0]!.exec('TRUNCATE raw_pings, pings_hourly, pings_daily');
    // Odd `i` goes to the first copy and even `i` to the second, 20 pings each and all in flight
    // together, so both copies add to the same totals at once.
    await Promise.all(
      Array.from({ length: 40 }, (_, i) => send(`${(i % 2 ? first : second).url}${ping}`)),
    );
    // The sum is read over the second connection and covers all days, so a run across midnight
    // still gives 40. The cast makes it a plain integer, as node-postgres hands wider sums over as
    // strings by default.
    expect(
      await dbs[1]!.query('SELECT sum(launches)::integer AS launches FROM pings_daily'),
    ).toEqual([{ launches: 40 }]);
  });
});
