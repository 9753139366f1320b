// The files of an app's content folder, listed once for the checks that look at all of them.
import path from 'node:path';

import { contentFolder } from '../appFolder.cjs';

import type { AppFiles } from './appFiles';

/** A file of the content folder: its path from the app folder ("downloaded_assets/…"). */
export interface ContentFile {
  readonly path: string;
  readonly bytes: number;
}

export interface ContentFolder {
  /** Whether the folder exists. */
  readonly present: boolean;
  readonly files: readonly ContentFile[];
}

export const contentFolderName: string = contentFolder;

/** Every file under the app's content folder, links into it included and links out of it left out. */
export function listContentFolder(appDir: string, files: AppFiles): ContentFolder {
  const root = path.join(appDir, contentFolderName);
  if (files.kind(root) !== 'directory') return { present: false, files: [] };
  const appReal = files.realPath(appDir);
  const found: ContentFile[] = [];
  const visit = (folder: string, relative: string, depth: number): void => {
    if (depth > 32) return;
    for (const name of files.names(folder).sort()) {
      const full = path.join(folder, name);
      const rel = `${relative}/${name}`;
      const kind = files.kind(full);
      if (kind === 'missing' || kind === 'other') continue;
      if (!isInside(files.realPath(full), appReal)) continue;
      if (kind === 'directory') visit(full, rel, depth + 1);
      else found.push({ path: rel, bytes: files.size(full) });
    }
  };
  visit(root, contentFolderName, 0);
  return { present: true, files: found };
}

/** Whether `target` is `folder` or inside it (both real paths). */
export function isInside(target: string, folder: string): boolean {
  const relative = path.relative(folder, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}
