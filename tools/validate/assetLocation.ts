// Where an asset path leads: it must name a file inside the app folder, by a relative path
// written with "/", with the exact case of the names on disk (the phones' asset stores are
// case-sensitive), and without a link that leads out of the folder.
import path from 'node:path';

import { isInside } from '../shared/packagedTree.cjs';

import type { AppFiles } from './appFiles';
import { contentFolderName } from './contentFolder';
import { didYouMean } from './didYouMean';

// A folder's names as a set, for the folders that many asset paths lead through.
const nameSets = new WeakMap<readonly string[], ReadonlySet<string>>();
function nameSetOf(names: readonly string[]): ReadonlySet<string> {
  let set = nameSets.get(names);
  if (!set) nameSets.set(names, (set = new Set(names)));
  return set;
}

export interface AssetFault {
  readonly message: string;
  readonly fix?: string;
}

export interface AssetRules {
  /** Whether the file must lie in the content folder, the only folder the app packages. */
  readonly packaged: boolean;
}

/** What is wrong with the asset path `asset` of the app in `appDir`, or undefined when it is sound. */
export function assetFault(
  appDir: string,
  files: AppFiles,
  asset: string,
  rules: AssetRules,
): AssetFault | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(asset) && !/^[a-z]:[\\/]/i.test(asset)) {
    return {
      message: `${JSON.stringify(asset)} is an address, not a file of the app.`,
      fix: `Put the file in ${contentFolderName}/ and give its path from the app folder.`,
    };
  }
  if (path.posix.isAbsolute(asset) || path.win32.isAbsolute(asset)) {
    return {
      message: `${JSON.stringify(asset)} is an absolute path; asset paths start at the app folder.`,
      fix: `Write it from the app folder: "${contentFolderName}/…".`,
    };
  }
  if (asset.includes('\\')) {
    return {
      message: `${JSON.stringify(asset)} separates folders with "\\".`,
      fix: `Write ${JSON.stringify(asset.replace(/\\/g, '/'))}.`,
    };
  }
  const segments = asset.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.' || segment === '')) {
    return {
      message: `${JSON.stringify(asset)} has a "..", "." or empty folder name; asset paths go straight down from the app folder.`,
      fix: `Write the path from the app folder without them: "${contentFolderName}/…".`,
    };
  }
  if (rules.packaged && segments[0] !== contentFolderName) {
    return {
      message: `${JSON.stringify(asset)} is outside ${contentFolderName}/, the only folder the app carries.`,
      fix: `Move the file into ${contentFolderName}/ and write "${contentFolderName}/${segments.at(-1)}".`,
    };
  }
  let folder = appDir;
  for (const [index, segment] of segments.entries()) {
    const names = files.kind(folder) === 'directory' ? files.names(folder) : [];
    const sofar = segments.slice(0, index + 1).join('/');
    if (!nameSetOf(names).has(segment)) {
      const sameLetters = names.find((name) => name.toLowerCase() === segment.toLowerCase());
      if (sameLetters !== undefined) {
        return {
          message: `${JSON.stringify(sofar)} does not exist: on disk the name is ${JSON.stringify(sameLetters)} (the case differs, and phones tell case apart).`,
          fix: `Write ${JSON.stringify([...segments.slice(0, index), sameLetters, ...segments.slice(index + 1)].join('/'))}.`,
        };
      }
      const near = didYouMean(segment, names);
      return {
        message: `${JSON.stringify(asset)} does not exist${index < segments.length - 1 ? `: there is no folder ${JSON.stringify(sofar)}` : ''}.`,
        fix:
          near ??
          // The whole path: the file goes there, in the folder to be made if it is missing too.
          `Put the file at ${segments[0] === contentFolderName ? asset : `${contentFolderName}/…`} in the app folder, or correct the path.`,
      };
    }
    folder = path.join(folder, segment);
  }
  const kind = files.kind(folder);
  if (kind === 'missing') {
    return {
      message: `${JSON.stringify(asset)} is a link to nothing.`,
      fix: 'Replace the link with the file itself.',
    };
  }
  if (!isInside(files.realPath(folder), files.realPath(appDir))) {
    return {
      message: `${JSON.stringify(asset)} is a link that leads out of the app folder (to ${files.realPath(folder)}); the app would not carry that file.`,
      fix: 'Copy the file into the app folder instead of linking to it.',
    };
  }
  if (kind !== 'file')
    return {
      message: `${JSON.stringify(asset)} is a folder, not a file.`,
      fix: 'Name a file in it.',
    };
  return undefined;
}
