// Checks that the phones' release bundles carry the debug id of their source maps, by which the
// crash-report service matches a report's stack trace to the uploaded map: it exports the
// Android and iOS bundles with their maps into a temporary folder, as a release build makes them,
// and looks for each map's debug id inside its bundle. Without the crash-report client's Metro
// set-up the maps still get a debug id, but the bundles do not carry it.
//
//   node tools/cli/check-debug-ids.mjs            exit code 0 when every bundle carries its id
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import commandLine from '../shared/commandLine.cjs';
import { projectRoot } from '../shared/paths.cjs';

const platforms = ['android', 'ios'];

/** The problems found in the bundles of `outputDir`, one line each. */
function bundleProblems(outputDir, platform) {
  const folder = path.join(outputDir, '_expo/static/js', platform);
  const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) return [`${platform}: no source map was exported`];
  return maps.flatMap((mapName) => {
    const { debugId } = JSON.parse(readFileSync(path.join(folder, mapName), 'utf8'));
    const bundleName = mapName.replace(/\.map$/, '');
    if (typeof debugId !== 'string') return [`${platform}: ${mapName} has no debug id`];
    return readFileSync(path.join(folder, bundleName)).includes(debugId)
      ? []
      : [`${platform}: ${bundleName} does not carry its map's debug id ${debugId}`];
  });
}

/** Exports the phones' bundles with their maps and reports every bundle without its map's id. */
export function checkDebugIds() {
  const outputDir = mkdtempSync(path.join(tmpdir(), 'debug-id-check-'));
  try {
    const exported = spawnSync(
      'npx',
      [
        'expo',
        'export',
        ...platforms.flatMap((platform) => ['--platform', platform]),
        '--source-maps',
        '--output-dir',
        outputDir,
      ],
      { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
    );
    if (exported.status !== 0) {
      return [`expo export failed (${exported.status}):\n${exported.stdout}\n${exported.stderr}`];
    }
    return platforms.flatMap((platform) => bundleProblems(outputDir, platform));
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  commandLine.readCommandLine(
    "Usage: npm run check:debug-ids\n  Exports the phones' release bundles and checks that each carries its source map's debug id.",
  );
  const started = Date.now();
  const problems = checkDebugIds();
  for (const problem of problems) console.error(problem);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    problems.length === 0
      ? `Debug id check passed: the Android and iOS bundles carry their maps' ids (${seconds} s)`
      : `Debug id check failed: ${problems.length} problems (${seconds} s)`,
  );
  process.exitCode = problems.length === 0 ? 0 : 1;
}
