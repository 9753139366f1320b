// Builds the web export into dist/ and adds the packaged files, which the bundler does not see.
// The export is built beside its folder and put in its place at the end: a step that fails
// leaves the last export as it was, never half of a new one.
import { spawnSync } from 'node:child_process';
import { renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import { addLaunchScreen } from '../build/launchScreen.mjs';
import { addNoscriptNotice } from '../build/noscriptNotice.mjs';
import pageBridge from '../build/pageBridge.cjs';
import { preloadFonts } from '../build/preloadFonts.mjs';
import appFolder from '../shared/appFolder.cjs';
import commandLine from '../shared/commandLine.cjs';
import packagedTree from '../shared/packagedTree.cjs';
import { projectRoot, webExportDir } from '../shared/paths.cjs';
import validation from '../validate/validateFirst.cjs';

const { displayPath, packagedEntries, selectedAppDir } = appFolder;
const { copyPackaged, packagedFiles, PackagedContentError } = packagedTree;
const { validateFirst, validatedEnv } = validation;

const usage = `Usage: npm run export:web [-- options of \`expo export\`]
  Builds the selected app's web export (APP_DIR, or the built-in one) into WEB_EXPORT_DIR, else
  dist/. Further options go to \`expo export\`, for example --source-maps.`;
const { rest: exportOptions } = commandLine.readCommandLine(usage, { passThrough: true });

const appDir = selectedAppDir();
if (!validateFirst(appDir)) process.exit(1);

/** Stops the export on packaged files no build may copy, naming each; rethrows anything else. */
function stopOnPackagedFault(error) {
  if (!(error instanceof PackagedContentError)) throw error;
  console.error(
    `${error.message}\n\nNothing was exported. \`npm run validate -- ${displayPath(appDir)}\` lists these with any other fault.`,
  );
  process.exit(1);
}

// Links out of the app folder and loops stop the export before the bundler starts.
const entries = packagedEntries(appDir);
try {
  packagedFiles(entries);
} catch (error) {
  stopOnPackagedFault(error);
}

const outDir = webExportDir();
const buildDir = `${outDir}.partial-${process.pid}`;
rmSync(buildDir, { recursive: true, force: true });

// Further arguments go to the export, e.g. --source-maps for the benchmark.
const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', buildDir];
const result = spawnSync('npx', [...exportArgs, ...exportOptions], {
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
if (result.status !== 0) {
  rmSync(buildDir, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}
try {
  preloadFonts(buildDir);
  copyPackaged(entries, buildDir);
  // The browser's frame hears a packaged page's navigations through the bridge in it.
  for (const entry of entries) pageBridge.addPageBridge(path.join(buildDir, entry.path));
  // After the packaged files: the launch screen uses their copy of its picture when there is one.
  addLaunchScreen(buildDir, appDir);
  addNoscriptNotice(buildDir, appDir);
} catch (error) {
  rmSync(buildDir, { recursive: true, force: true });
  stopOnPackagedFault(error);
}
rmSync(outDir, { recursive: true, force: true });
renameSync(buildDir, outDir);
console.log(`Web export ready in ${path.relative(projectRoot, outDir) || '.'}/`);
