import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { type Database, DatabaseUnavailableError, type Queryable } from './Database';

/** A failure of a statement, as PGlite reported it in its thread. */
class EmbeddedError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly detail?: string,
  ) {
    super(message);
  }
}

interface Reply {
  readonly id: number;
  readonly rows?: unknown[];
  readonly error?: { message: string; code?: string; detail?: string };
}

/**
 * PostgreSQL in this process (PGlite, in a thread of its own), its files in `folder`, or in
 * memory when none is given (tests). Its writes go straight to the folder's files, so what a
 * transaction committed survives the process being killed. One process at a time: the caller
 * holds the folder's lock.
 */
export async function openEmbeddedDatabase(folder?: string): Promise<Database> {
  const worker = new Worker(path.join(__dirname, 'embeddedWorker.cjs'));
  const pending = new Map<
    number,
    { resolve: (reply: Reply) => void; reject: (error: Error) => void }
  >();
  let nextId = 0;
  let gone: Error | undefined;
  worker.on('message', (reply: Reply) => {
    const waiter = pending.get(reply.id);
    pending.delete(reply.id);
    waiter?.resolve(reply);
  });
  const fail = (error: Error) => {
    gone = new DatabaseUnavailableError(error);
    for (const waiter of pending.values()) waiter.reject(gone);
    pending.clear();
  };
  worker.on('error', fail);
  worker.on('exit', () => fail(new Error('the database thread ended')));

  const ask = async (message: Record<string, unknown>): Promise<unknown[]> => {
    if (gone) throw gone;
    const id = nextId++;
    const reply = await new Promise<Reply>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...message });
    });
    if (reply.error)
      throw new EmbeddedError(reply.error.message, reply.error.code, reply.error.detail);
    return reply.rows ?? [];
  };

  // One connection, whose thread takes the messages in order: a statement sent as one message
  // runs whole, so only a transaction of several messages holds the connection until its end.
  let turn: Promise<void> = Promise.resolve();
  const inTurn = async <T>(work: () => Promise<T>, holdUntilDone: boolean): Promise<T> => {
    const previous = turn;
    let release!: () => void;
    turn = new Promise((resolve) => (release = resolve));
    await previous;
    if (!holdUntilDone) {
      const sent = work();
      release();
      return sent;
    }
    try {
      return await work();
    } finally {
      release();
    }
  };

  const direct: Queryable = {
    query: async <Row>(sql: string, parameters: readonly unknown[] = []) =>
      (await ask({ op: 'query', sql, parameters: [...parameters] })) as Row[],
    exec: async (sql: string) => {
      await ask({ op: 'exec', sql });
    },
  };

  await ask({ op: 'open', folder });
  return {
    kind: 'embedded',
    query: (sql, parameters) => inTurn(() => direct.query(sql, parameters), false),
    exec: (sql) => inTurn(() => direct.exec(sql), false),
    runAll: (statements) =>
      inTurn(async () => {
        await ask({
          op: 'runAll',
          statements: statements.map(({ sql, parameters }) => ({
            sql,
            parameters: [...parameters],
          })),
        });
      }, false),
    transaction: (work) =>
      inTurn(async () => {
        await direct.exec('BEGIN');
        try {
          const result = await work(direct);
          await direct.exec('COMMIT');
          return result;
        } catch (error) {
          await direct.exec('ROLLBACK').catch(() => {});
          throw error;
        }
      }, true),
    // One process holds the folder: its notices are its own.
    ...localNotices(),
    async close() {
      await inTurn(() => ask({ op: 'close' }), false).catch(() => {});
      await worker.terminate();
    },
  };
}

function localNotices(): Pick<Database, 'listen' | 'notify'> {
  const listeners = new Map<string, Set<() => void>>();
  return {
    async listen(channel, onNotice) {
      const set = listeners.get(channel) ?? new Set();
      set.add(onNotice);
      listeners.set(channel, set);
    },
    async notify(channel) {
      for (const listener of listeners.get(channel) ?? []) listener();
    },
  };
}
