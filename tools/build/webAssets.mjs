// How the web build serves the packaged files as they are: the selected app's pages and
// pictures, and the runtime's own error page. Shared by the dev server, the export step and the
// preview server.
import { realpathSync, statSync } from 'node:fs';
import path from 'node:path';

import packagedTree from '../shared/packagedTree.cjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const contentType = (file) =>
  types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The file `file` is, when it is one whose real path lies inside `within`; else undefined. */
function realFileInside(file, within) {
  try {
    if (!packagedTree.isInside(realpathSync(file), realpathSync(within))) return undefined;
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file a URL path names inside `root`, or undefined. Paths that climb out of `root` (by "..",
 * encoded or not) name nothing, nor do links whose target lies outside `within` (`root` itself
 * unless told): the real path counts, not the path's text.
 */
export function fileInside(root, urlPath, within = root) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  return realFileInside(file, within);
}

/**
 * The file of the packaged entries (appFolder's packagedEntries) that a URL path names: undefined
 * when the path is not a packaged one, null when it is but names no file.
 */
export function packagedFile(entries, urlPath) {
  for (const entry of entries) {
    const prefix = `/${entry.path}`;
    if (urlPath === prefix) return realFileInside(entry.source, entry.within) ?? null;
    if (urlPath.startsWith(`${prefix}/`)) {
      return fileInside(entry.source, urlPath.slice(prefix.length), entry.within) ?? null;
    }
  }
  return undefined;
}
