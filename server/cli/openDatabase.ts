// Opens the database the command line names: the PostgreSQL server of DATABASE_URL, or the
// embedded one in the data folder. Each failure becomes a message that says how to fix it.
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Database } from '../db/Database';
import {
  DataFolderInUseError,
  type DataFolderLock,
  type LockInfo,
  lockDataFolder,
} from '../db/dataFolderLock';
import { openEmbeddedDatabase } from '../db/embeddedDatabase';
import { openPostgresDatabase } from '../db/postgresDatabase';

import { BuilderError } from './BuilderError';

export interface OpenedDatabase {
  readonly db: Database;
  /** Where it is, for the builder: "the data folder analytics-data" or a URL without password. */
  readonly where: string;
  /** The data folder's lock (embedded database only). */
  readonly lock?: DataFolderLock;
  close(): Promise<void>;
}

/** A folder as the builder reads it best: relative when it is under the current folder. */
export function shownFolder(folder: string): string {
  const relative = path.relative(process.cwd(), folder);
  if (relative === '') return '.';
  return relative.startsWith('..') || path.isAbsolute(relative) ? folder : relative;
}

/** A connection string with its password hidden. */
export function shownUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return '(DATABASE_URL)';
  }
}

function postgresProblem(url: string, error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  const at = `the database at ${shownUrl(url)}`;
  switch (code) {
    case 'ECONNREFUSED':
    case 'ENOENT':
      return `Could not reach ${at}: nothing answers there. Start PostgreSQL, or fix DATABASE_URL.`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `Could not reach ${at}: no such host. Fix the host in DATABASE_URL.`;
    case '28P01':
    case '28000':
      return `${at} refused the user or password (${message}). Fix them in DATABASE_URL.`;
    case '3D000':
      return `${message} at ${shownUrl(url)}. Create it (\`createdb <name>\`) or fix DATABASE_URL.`;
    default:
      return /timeout/i.test(message ?? '')
        ? `Could not reach ${at}: no answer in time. Check that PostgreSQL runs there and that nothing blocks the way.`
        : `Could not open ${at}: ${message ?? String(error)}. Check DATABASE_URL.`;
  }
}

export async function openPostgres(url: string): Promise<OpenedDatabase> {
  if (!/^postgres(ql)?:\/\//.test(url)) {
    throw new BuilderError(
      'DATABASE_URL is not a PostgreSQL connection string. Write it as postgresql://user:password@host:5432/database.',
    );
  }
  try {
    const db = await openPostgresDatabase(url);
    return { db, where: `PostgreSQL at ${shownUrl(url)}`, close: () => db.close() };
  } catch (error) {
    throw new BuilderError(postgresProblem(url, error));
  }
}

/** Describes the process holding a data folder, and what to do. */
export function inUseMessage(folder: string, holder: LockInfo): string {
  const shown = shownFolder(folder);
  return `The data folder ${shown} is in use by another analytics service (process ${holder.pid}, started ${holder.startedAt}). Stop that one first, or give this one another folder with --data.`;
}

export async function openDataFolder(folder: string): Promise<OpenedDatabase> {
  const shown = shownFolder(folder);
  try {
    mkdirSync(folder, { recursive: true });
  } catch (error) {
    throw new BuilderError(
      `Could not make the data folder ${shown}: ${(error as Error).message}. Give a folder you can write to with --data.`,
    );
  }
  if (!statSync(folder).isDirectory()) {
    throw new BuilderError(`${shown} is a file, not a folder. Give a folder with --data.`);
  }
  let lock: DataFolderLock;
  try {
    lock = lockDataFolder(folder);
  } catch (error) {
    if (error instanceof DataFolderInUseError) {
      throw new BuilderError(inUseMessage(folder, error.holder));
    }
    throw new BuilderError(
      `Could not lock the data folder ${shown}: ${(error as Error).message}. Give a folder you can write to with --data.`,
    );
  }
  try {
    const db = await openEmbeddedDatabase(path.join(folder, 'pgdata'));
    return {
      db,
      where: `the data folder ${shown}`,
      lock,
      async close() {
        await db.close();
        lock.release();
      },
    };
  } catch (error) {
    lock.release();
    throw new BuilderError(
      `Could not open the database in ${shown}: ${(error as Error).message}. If the folder holds something else, give another with --data.`,
    );
  }
}
