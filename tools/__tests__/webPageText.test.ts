// The app folder's texts in the web page: the name, description and language go through the app
// config into Expo's own page template, the launch screen on top, the notice to a browser that runs
// no scripts after the export, and the page the browser reads shows each text as written and runs
// none of it.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

import { withLaunchScreen } from '../build/launchScreen.mjs';
import { addNoscriptNotice } from '../build/noscriptNotice.mjs';
import { projectRoot } from '../shared/appFolder.cjs';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

// The template the export and the development server both fill in (its index.html).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createTemplateHtmlFromExpoConfigAsync } = require(
  require.resolve('@expo/cli/build/src/start/server/webTemplate', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
) as {
  createTemplateHtmlFromExpoConfigAsync(
    projectRoot: string,
    options: { scripts: string[]; exp: ExpoConfig },
  ): Promise<string>;
};

function* elements(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  for (const child of 'childNodes' in node ? node.childNodes : []) yield* elements(child);
}

const textOf = (element: Element): string =>
  element.childNodes.map((child) => ('value' in child ? child.value : '')).join('');
const attribute = (element: Element | undefined, name: string): string | undefined =>
  element?.attrs.find((attr) => attr.name === name)?.value;

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'web-page-text-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The page the web export writes for an app named `name`, described by `description`, whose
 * notice to a browser without scripts is `notice` (the template's own when left out).
 */
async function pageOf(
  name: string,
  description: string,
  lang: string,
  notice?: string,
): Promise<string> {
  const dir = mkdtempSync(path.join(scratch, 'app-'));
  cpSync(path.join(projectRoot, 'tools/validate/__fixtures__/small-app'), dir, { recursive: true });
  const edit = (file: string, change: (data: Record<string, unknown>) => void) => {
    const data = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as Record<string, unknown>;
    change(data);
    writeFileSync(path.join(dir, file), JSON.stringify(data));
  };
  edit('definition.json', (data) => {
    data.displayName = name;
    if (notice !== undefined) data.texts = { javaScriptNeeded: notice };
  });
  edit('native.json', (data) => {
    data.web = { lang, description };
  });
  const saved = { APP_DIR: process.env.APP_DIR, APP_VALIDATED: process.env.APP_VALIDATED };
  Object.assign(process.env, { APP_DIR: dir, APP_VALIDATED: dir });
  let config: ExpoConfig | undefined;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../../app.config') as { default: ExpoConfig }).default;
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const html = await createTemplateHtmlFromExpoConfigAsync(projectRoot, {
    scripts: ['/app.js'],
    exp: config!,
  });
  const out = path.join(dir, 'out');
  mkdirSync(out);
  writeFileSync(
    path.join(out, 'index.html'),
    withLaunchScreen(html, {
      address: "/downloaded_assets/it's <here> & $'.jpg",
      resizeMode: 'contain',
      backgroundColor: '#000000',
      imageWidth: '1"><script>alert(1)</script>',
    }),
  );
  addNoscriptNotice(out, dir);
  return readFileSync(path.join(out, 'index.html'), 'utf8');
}

// Read as a browser that runs no scripts reads it, so that the notice's words are markup.
const parsed = (html: string) => parse(html, { scriptingEnabled: false });
const noscriptOf = (all: Element[]) =>
  all.filter((element) => element.tagName === 'noscript').map((element) => textOf(element).trim());

const hostileTexts: [string, string][] = [
  ['markup', '</title><script>document.title="taken"</script><b>x'],
  ['quotes and ampersands', `Tom & Jerry's "best" &amp; <recipes>`],
  ['right-to-left marks', '\u202Eevil.exe\u202C \u200Fمطبخ العائلة\u200E'],
  ['replacement patterns', "Save $& now $' or $` $$ $1"],
];

describe('the web page of an app whose texts hold', () => {
  test.each(hostileTexts)('%s shows them as written and runs nothing', async (_kind, text) => {
    const page = parsed(await pageOf(text, text, `ar" onload="alert(1)`, text));
    const all = [...elements(page)];
    const title = all.find((element) => element.tagName === 'title');
    expect(title && textOf(title)).toBe(text);
    const description = all.find((element) => attribute(element, 'name') === 'description');
    expect(attribute(description, 'content')).toBe(text);
    const html = all.find((element) => element.tagName === 'html');
    expect(attribute(html, 'lang')).toBe(`ar" onload="alert(1)`);
    expect(html?.attrs.map((attr) => attr.name)).toEqual(['lang']);
    // The launch screen's line that marks scripts as running, and the app's own script.
    const scripts = all.filter((element) => element.tagName === 'script');
    expect(scripts.map((script) => attribute(script, 'src') ?? textOf(script))).toEqual([
      "document.documentElement.classList.add('scripts-run')",
      '/app.js',
    ]);
    const picture = all.find((element) => element.tagName === 'img');
    expect(attribute(picture, 'src')).toBe(encodeURI("/downloaded_assets/it's <here> & $'.jpg"));
    expect(attribute(picture, 'style')).not.toContain('max-width');
    expect(noscriptOf(all)).toEqual([text]);
  });

  test("no notice of its own: the template's English one, as written", async () => {
    const page = await pageOf('Recipes', 'Recipes', 'en');
    expect(page).toMatch(
      /<noscript>\s+You need to enable JavaScript to run this app\.\s+<\/noscript>/,
    );
    expect(noscriptOf([...elements(parsed(page))])).toEqual([
      'You need to enable JavaScript to run this app.',
    ]);
  });
});
