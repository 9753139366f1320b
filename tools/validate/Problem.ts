import type { JsonPath } from './jsonPath';

/**
 * How much a problem matters: an error stops every command that builds the app, a warning is
 * shown and the build goes on, an info line only reports.
 */
export type Severity = 'error' | 'warning' | 'info';

/** One thing the validator has to say about an app folder. */
export interface Problem {
  readonly severity: Severity;
  /** The file it is about, relative to the app folder ("definition.json"), or "." for the folder. */
  readonly file: string;
  /** Where in that JSON file. */
  readonly path?: JsonPath;
  readonly line?: number;
  readonly column?: number;
  /** What is wrong. */
  readonly message: string;
  /** The likely fix, when there is one. */
  readonly fix?: string;
}

/** A problem at `path` of `file`; its line and column are filled in from the file's text. */
export function problemAt(
  severity: Severity,
  file: string,
  path: JsonPath,
  message: string,
  fix?: string,
): Problem {
  return { severity, file, path, message, ...(fix !== undefined ? { fix } : {}) };
}
