// The embedded database's own thread: PGlite works synchronously while it runs a statement, and
// here it keeps the service's thread free to take requests meanwhile. Messages in: open, query,
// runAll (a transaction), exec, close; each answered with its rows or its error.
'use strict';

const { parentPort } = require('node:worker_threads');

const { PGlite } = require('@electric-sql/pglite');

let db;

function errorOf(error) {
  const { message, code, detail } = error ?? {};
  return { message: String(message ?? error), code, detail };
}

parentPort.on('message', async ({ id, op, sql, parameters, folder, statements }) => {
  try {
    switch (op) {
      case 'open':
        db = folder === undefined ? await PGlite.create() : await PGlite.create(folder);
        parentPort.postMessage({ id });
        return;
      case 'query':
        parentPort.postMessage({ id, rows: (await db.query(sql, parameters)).rows });
        return;
      case 'runAll':
        // The whole transaction in one message: the thread never waits on the service's. One
        // statement is a transaction of its own.
        if (statements.length === 1) await db.query(statements[0].sql, statements[0].parameters);
        else {
          await db.transaction(async (tx) => {
            for (const statement of statements) await tx.query(statement.sql, statement.parameters);
          });
        }
        parentPort.postMessage({ id });
        return;
      case 'exec':
        await db.exec(sql);
        parentPort.postMessage({ id });
        return;
      case 'close':
        await db?.close();
        parentPort.postMessage({ id });
        parentPort.close();
        return;
      default:
        throw new Error(`No operation ${op}`);
    }
  } catch (error) {
    parentPort.postMessage({ id, error: errorOf(error) });
  }
});
