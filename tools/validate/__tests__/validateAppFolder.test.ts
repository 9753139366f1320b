/*
 * Calls validateAppFolder directly on sound, broken and absent folders. The fixture and built-in
 * apps fix what a sound folder reports, down to its warnings. Each entry of brokenApps is then
 * built on disk, validated, and compared with the problem it expects, and any further error must
 * be one the entry announces. Folders made on the way are collected in one list and deleted at the
 * end.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { builtInAppDir } from '../../shared/appFolder.cjs';
import { formatJsonPath } from '../jsonPath';
import type { Problem } from '../Problem';
import { validateAppFolder } from '../validateAppFolder';

import { brokenApps, makeBrokenApp, smallApp } from './brokenApps';

/**
 * Gives "file:line:column", the file alone when the problem has no line, or "." for the app folder
 * itself.
 */
const where = (problem: Problem): string =>
  problem.file === '.'
    ? '.'
    : `${problem.file}${problem.line === undefined ? '' : `:${problem.line}:${problem.column}`}`;

const madeFolders: string[] = [];
afterAll(() => {
  for (const dir of madeFolders) rmSync(path.dirname(dir), { recursive: true, force: true });
});

describe('validateAppFolder', () => {
  test('the small fixture app has nothing to report', () => {
    const report = validateAppFolder(smallApp);
    // Empty means no warnings either, so a new check that warns about the fixture fails here.
    expect(report.problems).toEqual([]);
    expect(report.content).toMatchObject({ files: 6, pages: 2 });
    expect(report.content?.pictures).toContainEqual(
      expect.objectContaining({ path: 'downloaded_assets/splash.jpg', width: 9, height: 16 }),
    );
  });

  test("the built-in app has no errors; its warnings are Google's test ids, the drawer's hidden title style and one page's missing link", () => {
    const { problems, content } = validateAppFolder(builtInAppDir);
    expect(problems.filter((problem) => problem.severity === 'error')).toEqual([]);
    // The order counts: moving a check within the validator changes this list. A problem without a
    // path is formatted like an empty one, which gives the last entry.
    expect(problems.map((problem) => formatJsonPath(problem.path ?? []))).toEqual([
      'drawer.textTheme.headline5.colour',
      'interstitialAdUnits[0].adUnitId.android',
      'interstitialAdUnits[0].adUnitId.ios',
      'bannerAdUnits[0].adUnitId.android',
      'bannerAdUnits[0].adUnitId.ios',
      'nativeAdUnits[0].adUnitId.android',
      'nativeAdUnits[0].adUnitId.ios',
      'android.adMobAppId',
      'ios.adMobAppId',
      '(the whole file)',
    ]);
    expect(content).toMatchObject({ pages: 50 });
    expect(content?.pictures).toHaveLength(55);
  });

  test.each(brokenApps.map((broken) => [broken.name, broken] as const))(
    'a broken app: %s',
    (_name, broken) => {
      const dir = makeBrokenApp(broken);
      madeFolders.push(dir);
      const { problems } = validateAppFolder(dir);
      const { expected } = broken;
      // Finds the first problem whose message contains the expected words, so those words should
      // fit no other problem of that app.
      const match = problems.find((problem) => problem.message.includes(expected.message));
      // Must come before the checks below, which use match without testing it for undefined.
      expect({
        messages: problems.map((problem) => problem.message),
        found: match !== undefined,
      }).toMatchObject({ found: true });
      expect(match!.severity).toBe(expected.severity);
      // Compared as a prefix: an expected "definition.json" accepts any line, while
      // "definition.json:3:3" also asks for that position.
      expect(where(match!).slice(0, expected.where.length)).toBe(expected.where);
      if (expected.path !== undefined)
        expect(formatJsonPath(match!.path ?? [])).toBe(expected.path);
      if (expected.fix !== undefined) expect(match!.fix).toContain(expected.fix);
      // One fault: nothing else is an error, unless the fault itself is one.
      const others = problems.filter(
        (problem) => problem !== match && problem.severity === 'error',
      );
      // Errors in unannounced files come first, by message, so that a failure says what they are.
      expect(
        others.filter((problem) => !broken.alsoAt?.includes(problem.file)).map((p) => p.message),
      ).toEqual([]);
      // The announced files must then all appear, in order and once per error: two more errors in
      // one file need two entries in alsoAt.
      expect(others.map((problem) => problem.file)).toEqual(broken.alsoAt ?? []);
    },
  );

  test('a folder that does not exist is one error, not a failure', () => {
    // The problem must come back in the report; an exception would fail the test.
    const { problems } = validateAppFolder(path.join(smallApp, 'no-such-folder'));
    expect(problems).toEqual([
      expect.objectContaining({
        severity: 'error',
        file: '.',
        message: expect.stringContaining('does not exist'),
      }),
    ]);
  });
});
