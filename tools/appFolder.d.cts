/**
 * Declares, for TypeScript callers of the CommonJS module, the project's fixed paths and the
 * helpers that select and describe an app folder.
 */
export const projectRoot: string;
export const builtInAppDir: string;
export const contentFolder: string;
export const errorPagePath: string;
export function selectedAppDir(env?: NodeJS.ProcessEnv): string;
export function withAppDir(appDir: string, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function packagedEntries(appDir: string): { path: string; source: string }[];
export function displayPath(appDir: string): string;
