// Browser tests: finds Chromium, builds the web export, serves it on loopback and runs Playwright.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { projectRoot } from '../tools/webAssets.mjs';

function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].flatMap((name) =>
      (process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, name)),
    ),
  ].filter(Boolean);
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not there; try the next.
    }
  }
  return undefined;
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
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

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.E2E_SKIP_EXPORT) run('node', ['tools/export-web.mjs']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  PREVIEW_PORT: String(await freePort()),
  // Runs side by side keep their traces apart, next to their own exports.
  ...(process.env.WEB_EXPORT_DIR
    ? { E2E_OUTPUT_DIR: `${process.env.WEB_EXPORT_DIR}-results` }
    : {}),
});
