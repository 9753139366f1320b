export type EntryKind = 'file' | 'directory' | 'missing' | 'other';

/** The file system as the listing reads it; paths are absolute. */
export interface FolderFiles {
  /** What the path names, following links. */
  kind(path: string): EntryKind;
  /** Whether the path itself is a symbolic link. */
  isLink(path: string): boolean;
  /** The path with every link resolved; throws (ELOOP, ENOENT) when it cannot be. */
  realPath(path: string): string;
  /** The names in a folder. */
  names(folder: string): string[];
  size(path: string): number;
}

export type PackagedFaultKind =
  'outside' | 'loop' | 'dangling' | 'special' | 'unreadable' | 'tooMany';

/** An entry no build may copy, by the path it would be packaged at. */
export interface PackagedFault {
  readonly path: string;
  readonly kind: PackagedFaultKind;
  /**
   * Where the link leads, when that is known: the real path of one that leads out, the path from
   * the boundary ("" for the boundary itself) of one that loops.
   */
  readonly target?: string;
}

/** A file as a build packages it: its packaged path ("downloaded_assets/…") and where it is read. */
export interface PackagedFile {
  readonly path: string;
  readonly source: string;
  readonly bytes: number;
}

export interface PackagedListing {
  readonly present: boolean;
  readonly files: PackagedFile[];
  readonly faults: PackagedFault[];
}

export const maxPackagedEntries: number;
export const nodeFolderFiles: FolderFiles;
export function isInside(target: string, folder: string): boolean;
export function listPackaged(
  source: string,
  packagedPath: string,
  boundary: string,
  files?: FolderFiles,
): PackagedListing;
export function packagedFaultText(fault: PackagedFault): { message: string; fix: string };
export class PackagedContentError extends Error {
  readonly faults: PackagedFault[];
}
export interface PackagedEntry {
  readonly path: string;
  readonly source: string;
  readonly within: string;
}
export function packagedFiles(
  entries: readonly PackagedEntry[],
  options?: { requirePresent?: boolean },
): PackagedFile[];
export function copyPackaged(
  entries: readonly PackagedEntry[],
  destination: string,
  options?: { requirePresent?: boolean },
): PackagedFile[];
