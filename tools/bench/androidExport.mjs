// The Android export the benchmark and the Hermes size tool measure, and the bundles it holds.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { quietRun } from '../shared/quietRun.mjs';

/**
 * `npx expo export` for Android of `project` into `outDir`; `extra` are further flags, `env`
 * further variables (APP_DIR: another app folder).
 */
export const exportAndroid = (project, outDir, extra = [], env = {}) =>
  quietRun(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...extra],
    project,
    env,
  );

/** The bundle files of an Android export whose names end with `ending`. */
export function androidBundles(outDir, ending) {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(folder, name));
}

/** Bytes of the Hermes bytecode bundles of an Android export. */
export const hermesBytes = (outDir) =>
  androidBundles(outDir, '.hbc').reduce((total, file) => total + statSync(file).size, 0);
