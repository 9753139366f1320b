// Browser tests: finds Chromium, builds the web export, serves it on loopback and runs Playwright.
// Without APP_DIR: every test on the built-in app, then the definition-driven tests on each
// example app. With APP_DIR: the definition-driven tests on that app.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import appFolder from '../tools/shared/appFolder.cjs';
import { findChromium } from '../tools/shared/findChromium.mjs';
import { examplesDir, projectRoot } from '../tools/shared/paths.cjs';
import validation from '../tools/validate/validateFirst.cjs';

const { builtInAppDir, displayPath, selectedAppDir } = appFolder;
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

/** Builds the export of `appDir` into `exportDir` (unless told to skip) and runs `tests` on it. */
async function testApp(appDir, exportDir, tests) {
  if (!validateFirst(appDir)) process.exit(1);
  const env = {
    ...validatedEnv(appDir),
    ...(exportDir ? { WEB_EXPORT_DIR: exportDir } : {}),
    // The tests route the definition's own analytics address; a preview's local service would
    // take the app's requests past them.
    ANALYTICS_PREVIEW_SERVER: '',
  };
  if (!process.env.E2E_SKIP_EXPORT) run('node', ['tools/cli/export-web.mjs'], env);
  run('npx', ['playwright', 'test', ...tests], {
    ...env,
    CHROMIUM_PATH: chromium,
    PREVIEW_PORT: String(await freePort()),
    // Runs side by side keep their traces apart, next to their own exports.
    ...(exportDir ? { E2E_OUTPUT_DIR: `${exportDir}-results` } : {}),
  });
}

const exampleApps = existsSync(examplesDir)
  ? readdirSync(examplesDir)
      .map((name) => path.join(examplesDir, name))
      .filter((dir) => existsSync(path.join(dir, 'definition.json')))
  : [];

const appDir = selectedAppDir();
const args = process.argv.slice(2);
if (appDir !== builtInAppDir) {
  await testApp(appDir, process.env.WEB_EXPORT_DIR, [...appTests, ...args]);
} else {
  await testApp(appDir, process.env.WEB_EXPORT_DIR, args);
  // Extra arguments pick tests of the built-in app; the examples run on a full run only.
  if (args.length === 0) {
    for (const example of exampleApps) {
      const base = process.env.WEB_EXPORT_DIR ?? 'dist';
      console.log(`\nApp tests of ${displayPath(example)}`);
      await testApp(example, `${base}-${path.basename(example)}`, appTests);
    }
  }
}
