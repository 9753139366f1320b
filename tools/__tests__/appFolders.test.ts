/*
 * Checks app folders from end to end: the build settings read from them, the command that makes a
 * new one, and the check that runs ahead of other commands. Settings, schemas and `validateFirst`
 * are called in this process, while new-app and validate-app run as child processes, so their exit
 * codes and printed text are tested too. Folders the tests make lie in one scratch directory,
 * created before the first test and removed after the last.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { definitionSchema } from '../../src/definition/schema/definitionSchema';
import { nativeSettingsSchema } from '../../src/definition/schema/nativeSettingsSchema';
import { builtInAppDir, projectRoot } from '../shared/appFolder.cjs';
import { appSettings } from '../shared/appSettings.cjs';
import { validateFirst } from '../validate/validateFirst.cjs';

const gardenNotes = path.join(projectRoot, 'examples/garden-notes');

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/**
 * `spawnSync` returns a result even when the command exits with an error, so the refusal tests can
 * read its status and stderr.
 */
const newApp = (dir: string) =>
  spawnSync(process.execPath, [path.join(projectRoot, 'tools/cli/new-app.mjs'), dir], {
    cwd: projectRoot,
    encoding: 'utf8',
  });

/**
 * The validator is a TypeScript file, so Node needs the tsx loader to run it without a build step.
 */
const validate = (dir: string) =>
  spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(projectRoot, 'tools/cli/validate-app.ts'), dir],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  );

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'app-folders-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('build settings from the app folder', () => {
  it("are the built-in app's values, exactly as its native builds had them", () => {
    const settings = appSettings(builtInAppDir);
    // `toMatchObject` ignores settings that are not listed. The build number appears in two types:
    // the number 1024 for Android's `versionCode`, the string '1024' for iOS's `buildNumber`.
    expect(settings).toMatchObject({
      name: 'مطبخ العائلة',
      slug: 'arabic-recipes',
      version: '4.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      android: {
        package: 'com.appforge.arabicrecipes',
        versionCode: 1024,
        adMobAppId: 'ca-app-pub-3940256099942544~3347511713',
      },
      ios: {
        bundleIdentifier: 'com.appforge.arabicrecipes',
        buildNumber: '1024',
        adMobAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
      splash: { resizeMode: 'cover', backgroundColor: '#000000', imageWidth: 720 },
      web: {
        lang: 'ar',
        description: 'وصفات طبخ وحلويات عربية: خمسون وصفة بالمكونات وخطوات التحضير.',
      },
    });
    expect(settings.favicon).toBe(path.join(projectRoot, 'assets', 'favicon.png'));
    // Compared relative to the app folder, so the result does not depend on where the project lies
    // on disk.
    expect(path.relative(builtInAppDir, settings.splash.image ?? '')).toBe(
      path.join('downloaded_assets', 'file_1637738141013.jpg'),
    );
    expect(settings.icon).toBeUndefined();
  });

  it('take the store ids, version and build number from the definition when native.json has none', () => {
    const settings = appSettings(gardenNotes);
    expect(settings).toMatchObject({
      name: 'Garden Notes',
      slug: 'garden-notes',
      version: '1.2',
      android: { package: 'org.gardennotes.app', versionCode: 12 },
      ios: { bundleIdentifier: 'org.gardennotes.app', buildNumber: '12' },
      web: { lang: 'en' },
    });
  });

  it.each([
    ['the built-in app', builtInAppDir],
    ['the example app', gardenNotes],
  ])('of %s follow the schemas', (_, dir) => {
    // Comparing `error` with undefined, rather than testing `success`, makes a failure print what
    // the schema objected to.
    expect(nativeSettingsSchema.safeParse(readJson(path.join(dir, 'native.json'))).error).toBe(
      undefined,
    );
    expect(definitionSchema.safeParse(readJson(path.join(dir, 'definition.json'))).error).toBe(
      undefined,
    );
  });
});

describe('npm run new-app', () => {
  it('makes an app that validates, whose two pages link to each other', () => {
    // The folder's name has capitals and a space, which the slug must turn into `my-trees`.
    const dir = path.join(scratch, 'My Trees');
    const made = newApp(dir);
    expect(made.status).toBe(0);
    expect(made.stdout).toContain('npm start');

    const checked = validate(dir);
    // Only the status has to match, so a new app may still draw warnings from the validator.
    expect({ status: checked.status, output: checked.stdout + checked.stderr }).toMatchObject({
      status: 0,
    });

    const definition = definitionSchema.parse(readJson(path.join(dir, 'definition.json')));
    const native = nativeSettingsSchema.parse(readJson(path.join(dir, 'native.json')));
    expect(native.slug).toBe('my-trees');
    // Returning an empty array drops the other kinds and narrows the type in one step, so
    // `htmlAsset` and `route` can be read from each page below.
    const pages = definition.screens.flatMap((entry) =>
      entry.screen.kind === 'customPage' ? [entry.screen] : [],
    );
    expect(pages).toHaveLength(2);
    const linksOf = (page: (typeof pages)[number]) =>
      [
        ...readFileSync(path.join(dir, page.htmlAsset), 'utf8').matchAll(
          /href="tavrinov3:\/\/([^"]+)"/g,
        ),
      ].map((match) => `/${match[1]}`);
    // The lists are compared whole, so each page must hold exactly one such link, and it must lead
    // to the other page.
    expect(linksOf(pages[0]!)).toEqual([pages[1]!.route]);
    expect(linksOf(pages[1]!)).toEqual([pages[0]!.route]);
    expect(definition.screens.map((entry) => entry.screen.kind)).toContain('about');
  });

  it.each([
    ['a folder holding files', 'taken', /already holds files/],
    ['a file', 'a-file', /is a file/],
  ])('refuses %s and leaves it as it was', (_, name, message) => {
    const target = path.join(scratch, name);
    // One case needs a plain file at the target path, the other a folder with a file in it. Both
    // hold the text 'mine', which is read back at the end to show that the refusal changed
    // nothing.
    if (name === 'a-file') {
      writeFileSync(target, 'mine');
    } else {
      mkdirSync(target);
      writeFileSync(path.join(target, 'notes.txt'), 'mine');
    }
    const made = newApp(target);
    expect(made.status).toBe(1);
    expect(made.stderr).toMatch(message);
    // Node prints stack frames as indented lines starting with "at", so their absence shows a
    // worded refusal and not a crash.
    expect(made.stderr).not.toMatch(/\n\s+at /);
    expect(readFileSync(name === 'a-file' ? target : path.join(target, 'notes.txt'), 'utf8')).toBe(
      'mine',
    );
  });
});

describe('checking the app folder before a command', () => {
  it('stops on a folder with errors, naming it', () => {
    const dir = path.join(scratch, 'broken');
    expect(newApp(dir).status).toBe(0);
    const file = path.join(dir, 'definition.json');
    // Only `initialRoute` is altered in a freshly made app, so that one change is what the check
    // has to stop on.
    writeFileSync(
      file,
      JSON.stringify({ ...(readJson(file) as object), initialRoute: '/nowhere' }),
    );
    const said: string[] = [];
    // `APP_VALIDATED` is overwritten so that a value inherited from the surrounding command cannot
    // influence this check.
    expect(
      validateFirst(dir, {
        env: { ...process.env, APP_VALIDATED: '' },
        log: (line) => said.push(line),
      }),
    ).toBe(false);
    expect(said.join('\n')).toMatch(/Stopped: the app folder .*broken has errors/);
  });

  it('lets a folder through that the starting command checked already', () => {
    // This folder is never created: the check passes because `APP_VALIDATED` names the same path,
    // not because of anything found on disk.
    const missing = path.join(scratch, 'not-there');
    expect(validateFirst(missing, { env: { ...process.env, APP_VALIDATED: missing } })).toBe(true);
  });
});
