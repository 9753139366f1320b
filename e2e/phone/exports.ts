// The store bundles the phone tests boot: each app's Android and iOS exports, made by `expo
// export` as a store build makes them (production, minified, no bytecode so that a JS engine
// here can run them), kept under dist-phone/ and reused by every test.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from './host/declaredMethods';
import type { PlatformName } from './host/phone';

export interface PhoneApp {
  /** The export's folder name. */
  readonly name: string;
  readonly appDir: string;
}

export const phoneApps = {
  builtIn: { name: 'arabic-recipes', appDir: path.join(projectRoot, 'apps', 'arabic-recipes') },
  gardenNotes: { name: 'garden-notes', appDir: path.join(projectRoot, 'examples', 'garden-notes') },
  persianPoems: {
    name: 'persian-poems',
    appDir: path.join(projectRoot, 'examples', 'persian-poems'),
  },
} satisfies Record<string, PhoneApp>;

export const phoneExportRoot = process.env.PHONE_EXPORT_DIR
  ? path.resolve(process.env.PHONE_EXPORT_DIR)
  : path.join(projectRoot, 'dist-phone');

export const exportDirOf = (app: PhoneApp) => path.join(phoneExportRoot, app.name);

/** The exported JS bundle of `app` for `platform`. */
export function bundleOf(app: PhoneApp, platform: PlatformName): string {
  const folder = path.join(exportDirOf(app), '_expo', 'static', 'js', platform);
  const bundle = existsSync(folder)
    ? readdirSync(folder).find((name) => name.endsWith('.js'))
    : undefined;
  if (!bundle) {
    throw new Error(
      `No ${platform} export of ${app.name} in ${folder}: run \`npm run test:phone\`, which exports first.`,
    );
  }
  return path.join(folder, bundle);
}
