// Builds the web export into dist/ and adds the packaged files, which the bundler does not see.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { packagedPaths, projectRoot } from './webAssets.mjs';

const outDir = path.join(projectRoot, 'dist');
rmSync(outDir, { recursive: true, force: true });

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Drops the unused parts of the libraries (the crash-report client's replay and feedback
    // widgets, most of the icon sets), which make up about 40 % of the bundle otherwise.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

for (const packaged of packagedPaths) {
  const from = path.join(projectRoot, packaged);
  if (!existsSync(from)) continue;
  cpSync(from, path.join(outDir, packaged), { recursive: true });
}
console.log('Web export ready in dist/');
