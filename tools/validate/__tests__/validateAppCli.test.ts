/*
 * Runs the validate command as a real child process and checks what a caller sees: exit status,
 * stdout and stderr. Broken folders are made from the named entries in brokenApps, noted in a list
 * as soon as they exist, and removed after the last test. Problems found in an app belong on
 * stdout, while misuse of the command is explained on stderr.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { brokenApps, makeBrokenApp, smallApp } from './brokenApps';

const projectRoot = path.resolve(__dirname, '../../..');

/**
 * Uses the Node that runs the tests, with tsx loading the TypeScript entry. INIT_CWD comes after
 * the spread, so it replaces the value npm may have set. A run past 60 seconds is killed and has
 * status null, which fails each status check.
 */
function validate(...args: string[]) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'tools/cli/validate-app.ts', ...args],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { ...process.env, INIT_CWD: projectRoot },
      timeout: 60_000,
    },
  );
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/**
 * Throws on an unknown name, so renaming an entry in brokenApps shows up here at once. The caller
 * must add the returned folder to the list for removal.
 */
const broken = (name: string): string => {
  const found = brokenApps.find((app) => app.name === name);
  if (!found) throw new Error(`No broken app "${name}"`);
  return makeBrokenApp(found);
};

const noStackTrace = (text: string): void => {
  // Matches indented lines such as "    at run (file.ts:12:5)". A report line like
  // "definition.json:3:3  error" passes, and so does the lower-case "error" in the next check.
  expect(text).not.toMatch(/^\s+at .+:\d+:\d+\)?$/m);
  expect(text).not.toMatch(/Error:/);
};

describe('npm run validate', () => {
  const made: string[] = [];
  // The parent of each folder is deleted, so makeBrokenApp has to give every folder a parent that
  // holds nothing worth keeping.
  afterAll(() =>
    made.forEach((dir) => rmSync(path.dirname(dir), { recursive: true, force: true })),
  );

  test('a sound app: exit 0', () => {
    const run = validate(smallApp);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('✔ No errors.');
  });

  test('only warnings: exit 0, with each warning listed', () => {
    const dir = broken("Google's test ad unit id");
    made.push(dir);
    const run = validate(dir);
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(
      /definition\.json:\d+:\d+ {2}warning {2}bannerAdUnits\[0\]\.adUnitId/,
    );
    expect(run.stdout).toContain('✔ No errors, 1 warning.');
  });

  test('broken JSON: exit 1, line and column, no stack trace', () => {
    const dir = broken('a comment');
    made.push(dir);
    const run = validate(dir);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('definition.json:3:3  error');
    expect(run.stdout).toContain('This is not valid JSON: Comments are not allowed in JSON.');
    noStackTrace(run.stdout + run.stderr);
  });

  test('--json: the problems for machines, exit 1 on errors', () => {
    const dir = broken('an icon glyph the font lacks');
    made.push(dir);
    const run = validate(dir, '--json');
    expect(run.status).toBe(1);
    // Parses the whole of stdout, so one extra line printed beside the report would fail the test.
    const report = JSON.parse(run.stdout) as { ok: boolean; errors: number; problems: unknown[] };
    expect(report).toMatchObject({ ok: false, errors: 1 });
    // Exactly one problem is allowed. Its path and pointer name the same field in two forms; line
    // and column need only be numbers, so the fixture's layout may change.
    expect(report.problems).toEqual([
      expect.objectContaining({
        severity: 'error',
        file: 'definition.json',
        path: ['screens', 2, 'screen', 'icon', 'glyph'],
        pointer: '/screens/2/screen/icon/glyph',
        line: expect.any(Number),
        column: expect.any(Number),
        message: 'FontAwesome5_Solid has no glyph named "hom".',
        fix: 'Did you mean "home"?',
      }),
    ]);
  });

  test.each([
    ['a folder that does not exist', path.join(smallApp, 'missing'), 'does not exist'],
    ['a file instead of a folder', path.join(smallApp, 'definition.json'), 'is not a folder'],
  ])('%s: exit 1 with the reason, no stack trace', (_name, dir, reason) => {
    const run = validate(dir);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain(reason);
    noStackTrace(run.stdout + run.stderr);
  });

  test('an unknown option: exit 1 with the usage', () => {
    // The folder is sound, so the exit status of 1 can come only from the option.
    const run = validate(smallApp, '--jsn');
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Unknown option --jsn');
    expect(run.stderr).toContain('Usage: npm run validate');
  });
});
