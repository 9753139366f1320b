// The files a build packages from an app folder, found once by the rules every build and the
// validator share: a link is followed, once, where it stays inside the app folder; a link that
// leads out of it, back into a folder it lies in, or to nothing is a fault named by its path, and
// no build copies anything while one is left. CommonJS, for the config plugins and the tools.
const fs = require('node:fs');
const path = require('node:path');

/** The most files and folders one packaged folder may hold: past it the listing stops. */
const maxPackagedEntries = 20_000;

/** @typedef {'file' | 'directory' | 'missing' | 'other'} EntryKind */

/**
 * The file system as the listing reads it; paths are absolute.
 * @typedef {object} FolderFiles
 * @property {(path: string) => EntryKind} kind What the path names, following links.
 * @property {(path: string) => boolean} isLink Whether the path itself is a symbolic link.
 * @property {(path: string) => string} realPath The path with every link resolved; throws
 *   (ELOOP, ENOENT) when it cannot be.
 * @property {(folder: string) => string[]} names The names in a folder.
 * @property {(path: string) => number} size
 */

/** @typedef {'outside' | 'loop' | 'dangling' | 'special' | 'unreadable' | 'tooMany'} PackagedFaultKind */

/**
 * An entry no build may copy, by the path it would be packaged at. `target` is where the link
 * leads, when that is known: the real path of one that leads out, the path from the boundary
 * ("" for the boundary itself) of one that loops.
 * @typedef {{ readonly path: string, readonly kind: PackagedFaultKind, readonly target?: string }} PackagedFault
 */

/**
 * A file as a build packages it: its packaged path ("downloaded_assets/…") and where it is read.
 * @typedef {{ readonly path: string, readonly source: string, readonly bytes: number }} PackagedFile
 */

/** @typedef {{ readonly present: boolean, readonly files: PackagedFile[], readonly faults: PackagedFault[] }} PackagedListing */

/** @typedef {{ readonly path: string, readonly source: string, readonly within: string }} PackagedEntry */

/** @type {FolderFiles} Node's own. */
const nodeFolderFiles = {
  kind(file) {
    try {
      const stats = fs.statSync(file);
      return stats.isFile() ? 'file' : stats.isDirectory() ? 'directory' : 'other';
    } catch {
      return 'missing';
    }
  },
  isLink(file) {
    try {
      return fs.lstatSync(file).isSymbolicLink();
    } catch {
      return false;
    }
  },
  realPath: (file) => fs.realpathSync(file),
  names: (folder) => fs.readdirSync(folder),
  size: (file) => fs.statSync(file).size,
};

/**
 * Whether `target` is `folder` or inside it (both real paths).
 * @param {string} target
 * @param {string} folder
 * @returns {boolean}
 */
function isInside(target, folder) {
  const relative = path.relative(folder, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** @param {unknown} error */
const errorCode = (error) =>
  error && typeof error === 'object' && 'code' in error ? String(error.code) : undefined;

/**
 * Lists `source`, a folder or a file packaged at `packagedPath` ("downloaded_assets"), whose links
 * must stay inside `boundary` (the app folder). Files are in name order, each at the path it is
 * packaged at; faults name the path of the link or entry at fault.
 * @param {string} source
 * @param {string} packagedPath
 * @param {string} boundary
 * @param {FolderFiles} [files]
 * @returns {PackagedListing}
 */
function listPackaged(source, packagedPath, boundary, files = nodeFolderFiles) {
  /** @type {{ present: boolean, files: PackagedFile[], faults: PackagedFault[] }} */
  const found = { present: false, files: [], faults: [] };
  let boundaryReal;
  try {
    boundaryReal = files.realPath(boundary);
  } catch {
    return found;
  }
  let entries = 0;
  /** @type {(at: string, kind: PackagedFaultKind, target?: string) => void} */
  const fault = (at, kind, target) => {
    found.faults.push({ path: at, kind, ...(target !== undefined ? { target } : {}) });
  };

  /** The entry's real path, or undefined after reporting why it has none a build may copy. */
  const resolve = (full, at, parentReal) => {
    const name = path.basename(full);
    if (parentReal !== undefined && !files.isLink(full)) return path.join(parentReal, name);
    let real;
    try {
      real = files.realPath(full);
    } catch (error) {
      const code = errorCode(error);
      fault(at, code === 'ELOOP' ? 'loop' : code === 'ENOENT' ? 'dangling' : 'unreadable');
      return undefined;
    }
    if (!isInside(real, boundaryReal)) {
      fault(at, 'outside', real);
      return undefined;
    }
    return real;
  };

  // `chain`: the real paths of the folders listed on the way here, links included.
  const visit = (full, at, parentReal, chain) => {
    if (++entries > maxPackagedEntries) {
      if (entries === maxPackagedEntries + 1) fault(packagedPath, 'tooMany');
      return;
    }
    const real = resolve(full, at, parentReal);
    if (real === undefined) return;
    const kind = files.kind(full);
    if (kind === 'file') {
      found.files.push({ path: at, source: full, bytes: files.size(full) });
      return;
    }
    if (kind !== 'directory') {
      fault(at, kind === 'missing' ? 'dangling' : 'special');
      return;
    }
    // A folder that holds one listed on the way here would hold itself for ever.
    if (chain.some((folder) => isInside(folder, real))) {
      fault(at, 'loop', path.relative(boundaryReal, real).split(path.sep).join('/'));
      return;
    }
    let names;
    try {
      // Sorted as a copy: a listing may be shared with other readers of the folder.
      names = [...files.names(full)].sort();
    } catch {
      fault(at, 'unreadable');
      return;
    }
    const inner = [...chain, real];
    for (const name of names) visit(path.join(full, name), `${at}/${name}`, real, inner);
  };

  if (files.kind(source) === 'missing' && !files.isLink(source)) return found;
  found.present = true;
  visit(source, packagedPath, undefined, []);
  return found;
}

/**
 * What a fault of `listPackaged` means for the builder, and how to mend it.
 * @param {PackagedFault} fault
 * @returns {{ message: string, fix: string }}
 */
function packagedFaultText(fault) {
  switch (fault.kind) {
    case 'outside':
      return {
        message: `This is a link that leads out of the app folder (to ${fault.target}); the app may not carry files from outside it.`,
        fix: 'Copy the file or folder into the app folder instead of linking to it.',
      };
    case 'loop':
      return fault.target === undefined
        ? {
            message: 'This is a link to a link that leads back to itself.',
            fix: 'Remove the link, or point it at a file.',
          }
        : {
            message: `This is a link back to ${fault.target === '' ? 'the app folder' : fault.target}, a folder it lies in: the folder would hold itself for ever.`,
            fix: 'Remove the link; link to a file or a folder beside it instead.',
          };
    case 'dangling':
      return {
        message: 'This is a link to nothing.',
        fix: 'Replace the link with the file itself.',
      };
    case 'special':
      return {
        message: 'This is neither a file nor a folder (a device, socket or pipe).',
        fix: 'Remove it from the app folder.',
      };
    case 'unreadable':
      return {
        message: 'This cannot be read.',
        fix: 'Give the builder read access to it, or remove it.',
      };
    case 'tooMany':
      return {
        message: `The folder holds more than ${maxPackagedEntries.toLocaleString('en')} files and folders, more than any app carries; the listing stopped there.`,
        fix: 'Remove what the app does not show (drafts, sources, copies).',
      };
  }
  throw new Error(`Unknown packaged fault ${fault.kind}`);
}

/** Why packaged content cannot be copied: every fault, one line each. */
class PackagedContentError extends Error {
  /** @param {PackagedFault[]} faults */
  constructor(faults) {
    super(
      faults
        .map((fault) => {
          const { message, fix } = packagedFaultText(fault);
          return `${fault.path}: ${message} ${fix}`;
        })
        .join('\n'),
    );
    this.faults = faults;
  }
}

/**
 * The files of the packaged entries (appFolder's packagedEntries, each with the folder its links
 * must stay in); throws a PackagedContentError naming every fault. Entries whose source is
 * missing are left out, or refused with `requirePresent`.
 * @param {readonly PackagedEntry[]} entries
 * @param {{ requirePresent?: boolean }} [options]
 * @returns {PackagedFile[]}
 */
function packagedFiles(entries, { requirePresent = false } = {}) {
  const listed = entries.map((entry) => ({
    entry,
    ...listPackaged(entry.source, entry.path, entry.within),
  }));
  const missing = listed.filter(({ present }) => !present);
  if (requirePresent && missing.length > 0) {
    throw new Error(
      missing
        .map(({ entry }) => `Packaged content ${entry.path} is missing: ${entry.source}`)
        .join('\n'),
    );
  }
  const faults = listed.flatMap(({ faults: found }) => found);
  if (faults.length > 0) throw new PackagedContentError(faults);
  return listed.flatMap(({ files }) => files);
}

/**
 * Copies the packaged entries into `destination`, links as the files they name. Everything is
 * listed before anything is written: on a fault `destination` is left as it was. Returns the
 * files copied.
 * @param {readonly PackagedEntry[]} entries
 * @param {string} destination
 * @param {{ requirePresent?: boolean }} [options]
 * @returns {PackagedFile[]}
 */
function copyPackaged(entries, destination, options) {
  const copied = packagedFiles(entries, options);
  for (const file of copied) {
    const target = path.join(destination, ...file.path.split('/'));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(file.source, target);
  }
  return copied;
}

module.exports = {
  maxPackagedEntries,
  nodeFolderFiles,
  isInside,
  listPackaged,
  packagedFaultText,
  PackagedContentError,
  packagedFiles,
  copyPackaged,
};
