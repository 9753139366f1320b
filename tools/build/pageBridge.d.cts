/** Whether a file is a page (HTML), which carries the bridge in the browser. */
export function isPage(file: string): boolean;
/** The bridge as one inline script for a page. */
export function pageBridgeScript(): string;
/** `html` with the page bridge written in ahead of the page's own scripts. */
export function withPageBridge(html: string): string;
/** The bytes of a page with the bridge written in, whatever the page's encoding. */
export function pageWithBridge(bytes: Buffer): Buffer;
/** Writes the bridge into every page under `at` (a file or a folder of the export). */
export function addPageBridge(at: string): void;
