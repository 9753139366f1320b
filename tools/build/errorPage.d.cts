/** The runtime's own error page, by its path in the project and in every build. */
export const errorPagePath: string;
/** The error page in the app's own words, or undefined when the app gives none. */
export function errorPageHtml(definition: unknown, runtimePage: string): string | undefined;
/** The file the builds package as the app's error page, and the folder it lies in. */
export function errorPageSource(appDir: string): { source: string; within: string };
