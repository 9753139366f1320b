// Where the browser tests, the benchmark, the accessibility measure and the picture tools find
// Chromium, and the flags they all start it with.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * Flags for a Chromium that does none of its own background work (updates, sync, first-run
 * screens, calls home), which on a closed network only fails and slows it; as root it runs
 * without its sandbox, which it refuses to start with otherwise.
 */
export const quietChromiumFlags = () => [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The Chromium named by the first of `settings` (environment variables) that is set, else the
 * first of the usual names on PATH; undefined when none can be run.
 */
export function findChromium(settings = ['CHROMIUM_PATH']) {
  const candidates = [
    ...settings.map((setting) => process.env[setting]),
    ...names.flatMap((name) =>
      (process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, name)),
    ),
  ].filter(/** @returns {candidate is string} */ (candidate) => Boolean(candidate));
  return candidates.find((candidate) => {
    try {
      accessSync(candidate, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * The Chromium that CHROMIUM_PATH or PATH names, for a builder's command; without one the
 * command ends, saying how to get one.
 * @returns {string}
 */
export function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  process.stderr.write(
    'No Chromium found on PATH. Install it (on Debian: apt-get install chromium), or set CHROMIUM_PATH to its program.\n',
  );
  process.exit(1);
}
