// Browser tests: finds Chromium, builds the web export, serves it on loopback and runs Playwright.
// Without APP_DIR: every test on the built-in app, then the definition-driven tests on each
// example app, then the built-in app previewed on a local analytics service (an export built with
// ANALYTICS_PREVIEW_SERVER, tested by e2e/previewService.spec.ts). With APP_DIR: the
// definition-driven tests on that app.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import appFolder from '../tools/shared/appFolder.cjs';
import { findChromium } from '../tools/shared/findChromium.mjs';
import { projectRoot } from '../tools/shared/paths.cjs';
import { runKeepingOutput } from '../tools/shared/quietRun.mjs';
import validation from '../tools/validate/validateFirst.cjs';

const { builtInAppDir, displayPath, exampleAppDirs, selectedAppDir } = appFolder;
const { validateFirst, validatedEnv } = validation;
// The definition-driven tests, which run for any app folder.
const appTests = ['e2e/appSmoke.spec.ts', 'e2e/appSearch.spec.ts', 'e2e/appFrame.spec.ts'];

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser tests need Chromium and found none.\n' +
      'Install it (Debian/Ubuntu: `apt-get update && apt-get install -y chromium`) so that it is on ' +
      'PATH, or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

const run = (command, args, env) => {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

/**
 * The environment every step of `appDir`'s run gets: the validated app, its export folder, then
 * the run's own `env`.
 */
function appEnv(appDir, exportDir, env = {}) {
  return {
    ...validatedEnv(appDir),
    ...(exportDir ? { WEB_EXPORT_DIR: exportDir } : {}),
    // The tests route the definition's own analytics address; a preview's local service would
    // take the app's requests past them.
    ANALYTICS_PREVIEW_SERVER: '',
    // Only the run built for the local service tests it.
    E2E_PREVIEW_SERVICE_PORT: '',
    ...env,
  };
}

/**
 * Builds the web export of each app side by side: much of a build runs on one core, so together
 * they take little longer than the longest. Each one's output is shown whole once all have ended.
 */
async function exportApps(apps) {
  const results = await Promise.all(
    apps.map(({ appDir, exportDir, exportEnv }) =>
      runKeepingOutput('node', ['tools/cli/export-web.mjs'], {
        cwd: projectRoot,
        env: appEnv(appDir, exportDir, exportEnv),
      }),
    ),
  );
  results.forEach(({ status, output }, at) => {
    const { appDir, exportDir = 'dist' } = apps[at];
    console.log(`\nWeb export of ${displayPath(appDir)} into ${exportDir}/\n${output}`);
    if (status !== 0) process.exit(status);
  });
}

/** Runs `tests` on the export of `appDir` in `exportDir`, with `testEnv` added. */
async function testApp(appDir, exportDir, tests, testEnv) {
  run('npx', ['playwright', 'test', ...tests], {
    ...appEnv(appDir, exportDir, testEnv),
    CHROMIUM_PATH: chromium,
    PREVIEW_PORT: String(await freePort()),
    // Runs side by side keep their traces apart, next to their own exports.
    ...(exportDir ? { E2E_OUTPUT_DIR: `${exportDir}-results` } : {}),
  });
}

const appDir = selectedAppDir();
const args = process.argv.slice(2);
const base = process.env.WEB_EXPORT_DIR ?? 'dist';
// The port of the service that e2e/previewService.spec.ts starts, which its export is built for;
// the export keeps it in a note, for a run that tests the exports already built.
const serviceExportDir = `${base}-preview-service`;
const servicePortNote = path.resolve(projectRoot, serviceExportDir, '.analytics-service-port');
const servicePort = process.env.E2E_SKIP_EXPORT
  ? existsSync(servicePortNote)
    ? readFileSync(servicePortNote, 'utf8').trim()
    : ''
  : String(await freePort());
// Extra arguments pick tests of the built-in app; the examples and the preview of the built-in app
// on a local service run on a full run only.
const runs =
  appDir !== builtInAppDir
    ? [{ appDir, exportDir: process.env.WEB_EXPORT_DIR, tests: [...appTests, ...args], title: '' }]
    : [
        { appDir, exportDir: process.env.WEB_EXPORT_DIR, tests: args, title: '' },
        ...(args.length === 0
          ? [
              ...exampleAppDirs().map((example) => ({
                appDir: example,
                exportDir: `${base}-${path.basename(example)}`,
                tests: appTests,
                title: `\nApp tests of ${displayPath(example)}`,
              })),
              {
                appDir,
                exportDir: serviceExportDir,
                exportEnv: { ANALYTICS_PREVIEW_SERVER: `http://127.0.0.1:${servicePort}` },
                tests: ['e2e/previewService.spec.ts'],
                testEnv: { E2E_PREVIEW_SERVICE_PORT: servicePort },
                title: `\nThe preview of ${displayPath(appDir)} on a local analytics service`,
              },
            ]
          : []),
      ];
if (!runs.every((each) => validateFirst(each.appDir))) process.exit(1);
const servicePreview = runs.some((each) => each.exportDir === serviceExportDir);
if (servicePreview && !servicePort) {
  console.error(
    `E2E_SKIP_EXPORT reuses the exports, and ${serviceExportDir}/ has none built for a local analytics service: run once without it.`,
  );
  process.exit(1);
}
if (!process.env.E2E_SKIP_EXPORT) {
  await exportApps(runs);
  if (servicePreview) writeFileSync(servicePortNote, `${servicePort}\n`);
}
for (const { appDir: dir, exportDir, tests, testEnv, title } of runs) {
  if (title) console.log(title);
  await testApp(dir, exportDir, tests, testEnv);
}
