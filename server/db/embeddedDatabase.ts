import { PGlite } from '@electric-sql/pglite';

import type { Database, Queryable } from './Database';

function queryableOf(target: Pick<PGlite, 'query' | 'exec'>): Queryable {
  return {
    async query<Row>(sql: string, parameters: readonly unknown[] = []) {
      return (await target.query<Row>(sql, [...parameters])).rows;
    },
    async exec(sql: string) {
      await target.exec(sql);
    },
  };
}

/**
 * PostgreSQL in this process (PGlite), its files in `folder`, or in memory when none is given
 * (tests). Its writes go straight to the folder's files, so what a transaction committed survives
 * the process being killed. One process at a time: the caller holds the folder's lock.
 */
export async function openEmbeddedDatabase(folder?: string): Promise<Database> {
  const db = folder === undefined ? await PGlite.create() : await PGlite.create(folder);
  const listeners = new Map<string, Set<() => void>>();
  return {
    kind: 'embedded',
    ...queryableOf(db),
    transaction: (work) => db.transaction((tx) => work(queryableOf(tx))),
    // One process holds the folder: its notices are its own.
    async listen(channel, onNotice) {
      const set = listeners.get(channel) ?? new Set();
      set.add(onNotice);
      listeners.set(channel, set);
    },
    async notify(channel) {
      for (const listener of listeners.get(channel) ?? []) listener();
    },
    close: () => db.close(),
  };
}
