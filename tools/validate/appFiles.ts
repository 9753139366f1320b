// The validator's view of the file system, passed in so that tests can use any folder.
import { readFileSync } from 'node:fs';

import type { FolderFiles } from '../shared/packagedTree.cjs';
import { nodeFolderFiles } from '../shared/packagedTree.cjs';

/** What the validator reads of an app folder; paths are absolute. */
export interface AppFiles extends FolderFiles {
  read(path: string): Uint8Array;
}

export const nodeAppFiles: AppFiles = {
  ...nodeFolderFiles,
  read: (path) => readFileSync(path),
};
