import pg from 'pg';

import type { Database, Queryable } from './Database';

/** How long a new connection may take before the request fails: a ping must fail fast. */
const connectTimeoutMs = 2000;
/** The longest any one statement may run. */
const statementTimeoutMs = 10_000;
/** Wait before listening again after the listening connection was lost. */
const relistenDelayMs = 1000;

function queryableOf(target: pg.Pool | pg.PoolClient): Queryable {
  return {
    async query<Row>(sql: string, parameters: readonly unknown[] = []) {
      const result = await target.query(sql, [...parameters]);
      return result.rows as Row[];
    },
    async exec(sql: string) {
      await target.query(sql);
    },
  };
}

/** A PostgreSQL server at `url` (a DATABASE_URL connection string), through a pool. */
export async function openPostgresDatabase(url: string, poolSize = 10): Promise<Database> {
  const config: pg.PoolConfig = {
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: connectTimeoutMs,
    query_timeout: statementTimeoutMs,
    statement_timeout: statementTimeoutMs,
    application_name: 'analytics-service',
  };
  const pool = new pg.Pool(config);
  // A connection lost while idle is dropped from the pool; the next query opens another.
  pool.on('error', () => {});
  // Fails here, with the server's own words, when nothing answers at the address.
  await pool.query('SELECT 1');

  let closed = false;
  const channels = new Map<string, Set<() => void>>();
  let listener: pg.Client | undefined;
  let relisten: NodeJS.Timeout | undefined;
  const listenAgain = () => {
    listener = undefined;
    if (closed || relisten) return;
    relisten = setTimeout(() => {
      relisten = undefined;
      void startListening();
    }, relistenDelayMs);
    relisten.unref();
  };
  const startListening = async () => {
    if (closed || listener || channels.size === 0) return;
    const client = new pg.Client(config);
    listener = client;
    client.on('error', () => {
      void client.end().catch(() => {});
      listenAgain();
    });
    client.on('end', () => {
      if (listener === client) listenAgain();
    });
    client.on('notification', ({ channel }) => {
      for (const onNotice of channels.get(channel) ?? []) onNotice();
    });
    try {
      await client.connect();
      for (const channel of channels.keys())
        await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
      // Whatever was told while nobody listened is lost: each listener hears one notice now.
      for (const set of channels.values()) for (const onNotice of set) onNotice();
    } catch {
      void client.end().catch(() => {});
      if (listener === client) listenAgain();
    }
  };

  const database: Database = {
    kind: 'postgres',
    ...queryableOf(pool),
    // A single statement is a transaction of its own: one trip to the server, not three.
    runAll: async (statements) => {
      const [only] = statements;
      if (statements.length === 1 && only) {
        await pool.query({ name: only.name, text: only.sql, values: [...only.parameters] });
        return;
      }
      await database.transaction(async (tx) => {
        for (const { sql, parameters } of statements) await tx.query(sql, parameters);
      });
    },
    async transaction(work) {
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        const result = await work(queryableOf(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch((rollbackError: Error) => {
          broken = rollbackError;
        });
        throw error;
      } finally {
        // A connection that could not even roll back is closed, not handed out again.
        client.release(broken);
      }
    },
    async listen(channel, onNotice) {
      const set = channels.get(channel) ?? new Set();
      set.add(onNotice);
      channels.set(channel, set);
      if (listener) {
        await listener.query(`LISTEN ${pg.escapeIdentifier(channel)}`).catch(() => {});
      } else {
        await startListening();
      }
    },
    async notify(channel) {
      await pool.query('SELECT pg_notify($1, $2)', [channel, '']);
    },
    async close() {
      closed = true;
      if (relisten) clearTimeout(relisten);
      await listener?.end().catch(() => {});
      await pool.end();
    },
  };
  return database;
}
