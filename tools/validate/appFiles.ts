// The validator's view of the file system, passed in so that tests can use any folder.
import { lstatSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';

export type EntryKind = 'file' | 'directory' | 'missing' | 'other';

/** What the validator reads of an app folder; paths are absolute. */
export interface AppFiles {
  /** What the path names, following links. */
  kind(path: string): EntryKind;
  /** Whether the path itself is a symbolic link. */
  isLink(path: string): boolean;
  /** The path with every link resolved. */
  realPath(path: string): string;
  /** The names in a folder. */
  names(folder: string): string[];
  read(path: string): Uint8Array;
  size(path: string): number;
}

export const nodeAppFiles: AppFiles = {
  kind(path) {
    try {
      const stats = statSync(path);
      return stats.isFile() ? 'file' : stats.isDirectory() ? 'directory' : 'other';
    } catch {
      return 'missing';
    }
  },
  isLink(path) {
    try {
      return lstatSync(path).isSymbolicLink();
    } catch {
      return false;
    }
  },
  realPath: (path) => realpathSync(path),
  names: (folder) => readdirSync(folder),
  read: (path) => readFileSync(path),
  size: (path) => statSync(path).size,
};
