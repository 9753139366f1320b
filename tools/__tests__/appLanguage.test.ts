// What the builds take from an app's language: the error page in its words, the settings of its
// native projects and web page, and the scaffold of an app in it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultFrameTexts, frameTextKeys } from '../../src/definition/frameTexts';
import { errorPageHtml, errorPagePath } from '../build/errorPage.cjs';
import { builtInAppDir, packagedEntries, projectRoot } from '../shared/appFolder.cjs';
import { appSettings } from '../shared/appSettings.cjs';
import { validateAppFolder } from '../validate/validateAppFolder';

const persianPoems = path.join(projectRoot, 'examples/persian-poems');
/**
 * Read once and used twice: as the template given to `errorPageHtml`, and as the source of the
 * style block that the Persian page must repeat.
 */
const runtimePage = readFileSync(path.join(projectRoot, errorPagePath), 'utf8');

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'app-language-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the error page', () => {
  test("is the runtime's own for an app that gives no words for it", () => {
    const entry = packagedEntries(builtInAppDir).find((item) => item.path === errorPagePath)!;
    // Without words of its own, the app's entry points straight at the project's file and not at a
    // copy made for the app.
    expect(entry.source).toBe(path.join(projectRoot, errorPagePath));
  });

  test("is one in the app's words, language and direction when it gives them", () => {
    const entry = packagedEntries(persianPoems).find((item) => item.path === errorPagePath)!;
    // The translated page must come from under the entry's own `within` folder, which is what
    // tells it apart from a page borrowed from elsewhere.
    expect(entry.source.startsWith(entry.within)).toBe(true);
    const html = readFileSync(entry.source, 'utf8');
    // Without the `m` flag, `^` matches only at the very start of the file, so nothing may come
    // before the doctype.
    expect(html).toMatch(/^<!doctype html>\n<html lang="fa" dir="rtl">/);
    expect(html).toContain('<h1>این صفحه باز نشد</h1>');
    // No English or Arabic error wording may be left standing beside the Persian.
    expect(html).not.toMatch(/could not be loaded|تعذّر/);
    // Drawn like the runtime's page, from nothing outside it.
    expect(html).toContain(/<style>[\s\S]*?<\/style>/.exec(runtimePage)![0]);
    expect(html).not.toMatch(/<script|src=|href=/);
  });

  test('writes the words as text, whatever they hold', () => {
    // Put in unescaped, this title would close the heading and start a script. As text, `<`
    // becomes `&lt;` and `&` becomes `&amp;`, so 'a & b' is expected as 'a &amp; b'.
    const html = errorPageHtml(
      { texts: { pageErrorTitle: '</h1><script>alert(1)</script>', pageErrorText: 'a & b' } },
      runtimePage,
    )!;
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;/h1&gt;&lt;script&gt;');
    expect(html).toContain('<p>a &amp; b</p>');
    // The definition passed in names no language, so the page falls back to en-US, left to right.
    expect(html).toMatch(/<html lang="en-US" dir="ltr">/);
  });
});

describe("the builds' settings of an app in its own language", () => {
  test('the built-in app: en-US, left to right, the English prompt', () => {
    expect(appSettings(builtInAppDir)).toMatchObject({
      locale: { language: 'en-US', direction: 'ltr' },
      trackingPermission: 'This identifier will be used to deliver personalized ads to you.',
      // The web page keeps the template's own notice to a browser without scripts.
      web: { noscript: undefined },
    });
  });

  test("the Persian example: right to left, iOS's tracking prompt in Persian", () => {
    // The app's language has to reach several separate places: the locale, the iOS tracking
    // prompt, and the web page's `lang` and its notice for browsers without scripts.
    const settings = appSettings(persianPoems);
    expect(settings.locale).toEqual({ language: 'fa', direction: 'rtl' });
    expect(settings.trackingPermission).toMatch(/^این شناسه/);
    expect(settings.web.lang).toBe('fa');
    expect(settings.web.noscript).toBe('برای اجرای این برنامه، جاوااسکریپت را روشن کنید.');
  });

  test('npm run new-app --language fa makes an app in Persian, laid out right to left', () => {
    const dir = path.join(scratch, 'poems');
    // Run as a real command, so the reading of `--language`, the exit status and the printed
    // advice are tested along with the folder it makes.
    const made = spawnSync(
      process.execPath,
      [path.join(projectRoot, 'tools/cli/new-app.mjs'), dir, '--language', 'fa'],
      { cwd: projectRoot, encoding: 'utf8' },
    );
    expect(made.status).toBe(0);
    expect(made.stdout).toContain('Translate the frame\'s words in definition.json\'s "texts"');
    expect(appSettings(dir).locale).toEqual({ language: 'fa', direction: 'rtl' });
    // Each page is an HTML document of its own, so language and direction must be written into it
    // as well as into the app's settings.
    const page = readFileSync(path.join(dir, 'downloaded_assets/page-1/index.html'), 'utf8');
    expect(page).toContain('<html lang="fa" dir="rtl">');
    const { problems } = validateAppFolder(dir);
    // Untranslated words must not count as errors, or a freshly made Persian app would fail
    // validation. The next check requires that they are still reported, with the number taken from
    // the key list so that it follows any key added later.
    expect(problems.filter((problem) => problem.severity === 'error')).toEqual([]);
    // Its frame's words are there to translate, and the validator says so until they are.
    expect(problems.map((problem) => problem.message)).toContainEqual(
      expect.stringContaining(`${frameTextKeys.length} of the frame's words are left in English`),
    );
  });

  test('npm run new-app refuses a language that is not a tag', () => {
    const made = spawnSync(
      process.execPath,
      [
        path.join(projectRoot, 'tools/cli/new-app.mjs'),
        path.join(scratch, 'x'),
        '--language',
        'Farsi!',
      ],
      { cwd: projectRoot, encoding: 'utf8' },
    );
    // Status 2 stands for a bad command line, whereas new-app exits with 1 when it refuses the
    // target folder.
    expect(made.status).toBe(2);
    expect(made.stderr).toContain('is not a language tag');
  });
});

test("the guide documents every key of the frame's words, with its default", () => {
  const guide = readFileSync(path.join(projectRoot, 'docs/app-definition.md'), 'utf8');
  // Collects the guide's three-column table rows as key and default. A row such as "| `someKey` |
  // Some words | Where it shows |" becomes `someKey` with "Some words"; the lazy group followed by
  // ` +` leaves the column's padding out of the text.
  const rows = new Map(
    [...guide.matchAll(/^\| `(\w+)` +\| (.+?) +\| .+\|$/gm)].map((row) => [row[1], row[2]]),
  );
  for (const [key, text] of Object.entries(defaultFrameTexts)) {
    // The key stands on both sides so that a mismatch names it. A key without a row gives
    // undefined and fails, while an extra row in the guide goes unnoticed, because the loop runs
    // over the code's keys.
    expect([key, rows.get(key)]).toEqual([key, text]);
  }
});
