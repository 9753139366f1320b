import type { ParseArgsConfig } from 'node:util';

/** What is wrong with a command line, said for the person who typed it. */
export class CommandLineError extends Error {}

export interface CommandLineSpec {
  /** parseArgs' options; --help is added. */
  readonly options?: ParseArgsConfig['options'];
  /** How many plain arguments the tool takes at most. */
  readonly positionals?: number;
  /** Keeps the rest of the line, unread, for a command the tool starts. */
  readonly passThrough?: boolean;
  /** The exit code of a bad line (2 unless told). */
  readonly badLineExit?: number;
}

export interface CommandLine {
  readonly help: boolean;
  readonly values: Record<string, string | boolean | (string | boolean)[] | undefined>;
  readonly positionals: string[];
  /** The arguments as given. */
  readonly rest: string[];
}

export function parseCommandLine(args: readonly string[], spec?: CommandLineSpec): CommandLine;
export function readCommandLine(
  usage: string,
  spec?: CommandLineSpec,
  args?: readonly string[],
): CommandLine;
export function integerValue(name: string, text: string | undefined): number;
export function portValue(text: string | undefined, fallback?: number, name?: string): number;
export function checkedValues<T>(usage: string, read: () => T): T;
export function serveOrExplain<T>(
  starting: Promise<T>,
  port: number,
  describe: (started: T) => void,
): Promise<void>;
