// Phone tests: exports each app for Android and iOS (both apps at once), then boots the bundles
// in the recorded native host (Jest, e2e/phone/jest.config.js). PHONE_SKIP_EXPORT reuses the
// exports already in dist-phone/ (or PHONE_EXPORT_DIR); extra arguments go to Jest.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { runKeepingOutput } from '../../tools/shared/quietRun.mjs';

import { exportDirOf, phoneApps, type PhoneApp } from './exports';
import { projectRoot } from './host/declaredMethods';

// The build's own check of an app folder before it is built (CommonJS, shared with the tools).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { validateFirst, validatedEnv } = require('../../tools/validate/validateFirst.cjs') as {
  validateFirst(appDir: string): boolean;
  validatedEnv(appDir: string): NodeJS.ProcessEnv;
};

async function exportApp(app: PhoneApp): Promise<void> {
  const outDir = exportDirOf(app);
  rmSync(outDir, { recursive: true, force: true });
  const { status, output } = await runKeepingOutput(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--no-bytecode',
      '--output-dir',
      outDir,
    ],
    { cwd: projectRoot, env: { ...validatedEnv(app.appDir), EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (status !== 0)
    throw new Error(`The phone export of ${app.name} failed (${status}):\n${output}`);
}

async function main(): Promise<number> {
  const apps = Object.values(phoneApps);
  if (!process.env.PHONE_SKIP_EXPORT) {
    if (!apps.every((app) => validateFirst(app.appDir))) return 1;
    const started = Date.now();
    console.log(`Exporting ${apps.map((app) => app.name).join(' and ')} for Android and iOS…`);
    await Promise.all(apps.map(exportApp));
    console.log(`Exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'e2e/phone/jest.config.js', ...process.argv.slice(2)],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  return jest.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
