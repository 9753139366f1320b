// The files the native apps carry besides their code: the app folder's content and the runtime's
// error page, copied at prebuild into the Android assets and the iOS bundle's "packaged" folder,
// as the web view and the image views read them.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { PlatformName } from '../phone';

// The build's own list of packaged entries (CommonJS, shared with the config plugins).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { packagedEntries } = require('../../../../tools/shared/appFolder.cjs') as {
  packagedEntries(appDir: string): { path: string; source: string }[];
};

export const iosBundleUrl =
  'file:///var/containers/Bundle/Application/4C1D2E3F-0A1B-4C5D-8E9F-A0B1C2D3E4F5/App.app/';
const iosPackaged = `${iosBundleUrl}packaged/`;
const androidPrefixes = ['file:///android_asset/', 'asset:/'];

export class PackagedContent {
  private readonly entries: { path: string; source: string }[];

  constructor(
    private readonly platform: PlatformName,
    appDir: string,
  ) {
    this.entries = packagedEntries(appDir);
  }

  /** The packaged path (as the app folder names it) a URL of the phone reads, if it is one. */
  pathOf(url: string): string | undefined {
    const address = decodeURI(url.split(/[?#]/)[0] ?? '');
    const prefixes = this.platform === 'android' ? androidPrefixes : [iosPackaged];
    const prefix = prefixes.find((candidate) => address.startsWith(candidate));
    return prefix === undefined ? undefined : address.slice(prefix.length);
  }

  /** The file of the app folder behind a URL of the phone, if it is packaged and there. */
  fileOf(url: string): string | undefined {
    const relative = this.pathOf(url);
    if (relative === undefined || relative.split('/').includes('..')) return undefined;
    for (const entry of this.entries) {
      if (relative !== entry.path && !relative.startsWith(`${entry.path}/`)) continue;
      const file = path.join(entry.source, relative.slice(entry.path.length));
      if (existsSync(file) && statSync(file).isFile()) return file;
    }
    return undefined;
  }

  /** The URL the phone reads a packaged path at. */
  urlOf(relative: string): string {
    return this.platform === 'android'
      ? `file:///android_asset/${relative}`
      : `${iosPackaged}${relative}`;
  }
}
