import type { Page } from 'playwright-core';

/** A file of the export that the browser fetched before the first frame. */
export interface LoadedFile {
  readonly path: string;
  readonly file: string;
  readonly size: number;
}

export const budgets: { readonly firstLoadJsGzip: number; readonly fontsBeforeFirstFrame: number };

export function webExportRoot(): string;

export function gzipSize(bytes: Uint8Array): number;

export function firstLoad(
  page: Page,
  url: string,
  root: string,
): Promise<{
  paint: number;
  scripts: (LoadedFile & { readonly gzip: number })[];
  fonts: LoadedFile[];
}>;

export function sum<K extends string>(entries: readonly Record<K, number>[], key: K): number;
