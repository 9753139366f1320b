// The files of an app's content folder, listed once for the checks that look at all of them, by
// the rules the builds copy them by (tools/shared/packagedTree.cjs).
import path from 'node:path';

import { contentFolder } from '../shared/appFolder.cjs';
import type { PackagedFault } from '../shared/packagedTree.cjs';
import { listPackaged } from '../shared/packagedTree.cjs';

import type { AppFiles } from './appFiles';

/** A file of the content folder: its path from the app folder ("downloaded_assets/…"). */
export interface ContentFile {
  readonly path: string;
  readonly bytes: number;
}

export interface ContentFolder {
  /** Whether the folder exists. */
  readonly present: boolean;
  /** Its files, links inside the app folder followed. */
  readonly files: readonly ContentFile[];
  /** What no build copies: links out of the app folder, loops, links to nothing. */
  readonly faults: readonly PackagedFault[];
}

export const contentFolderName: string = contentFolder;

/** Every file under the app's content folder, as the builds package it. */
export function listContentFolder(appDir: string, files: AppFiles): ContentFolder {
  const listed = listPackaged(
    path.join(appDir, contentFolderName),
    contentFolderName,
    appDir,
    files,
  );
  return {
    present: listed.present,
    files: listed.files.map(({ path: at, bytes }) => ({ path: at, bytes })),
    faults: listed.faults,
  };
}
