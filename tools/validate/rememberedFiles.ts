// The app folder does not change while it is checked: each folder is listed, and each path looked
// up, once, however many asset paths lead through it.
import type { AppFiles } from './appFiles';

function once<T>(look: (path: string) => T): (path: string) => T {
  const seen = new Map<string, T>();
  return (path) => {
    if (seen.has(path)) return seen.get(path) as T;
    const found = look(path);
    seen.set(path, found);
    return found;
  };
}

/** `files` with its listings, kinds, links and real paths remembered; reads go to `files`. */
export function rememberedFiles(files: AppFiles): AppFiles {
  return {
    kind: once((path) => files.kind(path)),
    isLink: once((path) => files.isLink(path)),
    realPath: once((path) => files.realPath(path)),
    names: once((path) => files.names(path)),
    size: once((path) => files.size(path)),
    read: (path) => files.read(path),
  };
}
