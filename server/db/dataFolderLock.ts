// One process at a time opens an embedded database: a lock file in the data folder names the
// process that holds it. A lock left by a process that no longer runs (killed, or the machine
// restarted) is taken over.
import { closeSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import path from 'node:path';

export const lockFileName = 'service.lock';

export interface LockInfo {
  readonly pid: number;
  readonly startedAt: string;
  /** How the command line reaches the process while it serves (a registration channel). */
  readonly control?: { readonly url: string; readonly token: string };
}

export class DataFolderInUseError extends Error {
  constructor(
    readonly folder: string,
    readonly holder: LockInfo,
  ) {
    super(`The data folder ${folder} is in use by process ${holder.pid}`);
  }
}

export interface DataFolderLock {
  /** Adds what the command line needs to reach this process. */
  update(control: LockInfo['control']): void;
  release(): void;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process: it runs, and may hold the folder.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The lock's holder when a running process holds it, undefined when the folder is free. */
export function lockHolder(folder: string): LockInfo | undefined {
  let info: LockInfo;
  try {
    info = JSON.parse(readFileSync(path.join(folder, lockFileName), 'utf8')) as LockInfo;
  } catch {
    return undefined;
  }
  return Number.isInteger(info.pid) && info.pid !== process.pid && isRunning(info.pid)
    ? info
    : undefined;
}

/** Takes the folder's lock; throws `DataFolderInUseError` when a running process holds it. */
export function lockDataFolder(folder: string): DataFolderLock {
  const file = path.join(folder, lockFileName);
  let info: LockInfo = { pid: process.pid, startedAt: new Date().toISOString() };
  for (let attempt = 0; ; attempt++) {
    try {
      const fd = openSync(file, 'wx', 0o600);
      writeSync(fd, JSON.stringify(info));
      closeSync(fd);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = lockHolder(folder);
      if (holder) throw new DataFolderInUseError(folder, holder);
      // Two processes that both found the lock stale: one of them takes it on its next try.
      if (attempt >= 2) throw error;
      rmSync(file, { force: true });
    }
  }
  let released = false;
  return {
    update(control) {
      info = { ...info, ...(control ? { control } : {}) };
      writeFileSync(file, JSON.stringify(info), { mode: 0o600 });
    },
    release() {
      if (released) return;
      released = true;
      rmSync(file, { force: true });
    },
  };
}
