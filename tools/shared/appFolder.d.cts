export const projectRoot: string;
export const builtInAppDir: string;
export const contentFolder: string;
export const errorPagePath: string;
export function selectedAppDir(env?: NodeJS.ProcessEnv): string;
export function withAppDir(appDir: string, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
/** A packaged entry: its path in the app, its source, and the folder its links must stay in. */
export function packagedEntries(appDir: string): { path: string; source: string; within: string }[];
export function displayPath(appDir: string): string;
