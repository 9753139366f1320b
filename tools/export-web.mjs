// Builds the web export into dist/ and adds the packaged files, which the bundler does not see.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import appFolder from './appFolder.cjs';
import { addLaunchScreen } from './build/launchScreen.mjs';
import pageBridge from './build/pageBridge.cjs';
import { preloadFonts } from './build/preloadFonts.mjs';
import validation from './validateFirst.cjs';
import { projectRoot } from './webAssets.mjs';

const { packagedEntries, selectedAppDir } = appFolder;
const { validateFirst, validatedEnv } = validation;
const appDir = selectedAppDir();
if (!validateFirst(appDir)) process.exit(1);

// WEB_EXPORT_DIR lets runs side by side keep their own exports.
const outDir = path.resolve(projectRoot, process.env.WEB_EXPORT_DIR ?? 'dist');
rmSync(outDir, { recursive: true, force: true });

// Further arguments go to the export, e.g. --source-maps for the benchmark.
const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
const result = spawnSync('npx', [...exportArgs, ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: {
    ...validatedEnv(appDir),
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Drops the unused parts of the libraries (the crash-report client's replay and feedback
    // widgets, most of the icon sets), which make up about 40 % of the bundle otherwise.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);
preloadFonts(outDir);

for (const entry of packagedEntries(appDir)) {
  if (!existsSync(entry.source)) continue;
  cpSync(entry.source, path.join(outDir, entry.path), { recursive: true, dereference: true });
}
// The browser's frame hears a packaged page's navigations through the bridge in it.
for (const entry of packagedEntries(appDir))
  pageBridge.addPageBridge(path.join(outDir, entry.path));
// After the packaged files: the launch screen uses their copy of its picture when there is one.
addLaunchScreen(outDir, appDir);
console.log(`Web export ready in ${path.relative(projectRoot, outDir) || '.'}/`);
