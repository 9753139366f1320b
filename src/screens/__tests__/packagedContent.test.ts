/**
 * @jest-environment jsdom
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { CustomPageDefinition } from '../../definition/ScreenDefinition';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { isInternalLink, linkToRoute } from '../../navigation/linkToRoute';
import { errorPageAsset } from '../customPageBack';

// The packaged content as the app ships it: the pages and pictures the built-in definition
// names, and the runtime's own error page.
const projectRoot = path.resolve(__dirname, '../../..');
/**
 * Paths in the definition already start with 'downloaded_assets/', so they are joined to this
 * folder and not to contentRoot.
 */
const appRoot = path.join(projectRoot, 'apps/arabic-recipes');
const contentRoot = path.join(appRoot, 'downloaded_assets');
/**
 * The one dead link the pages may carry: left out of the file check and counted on its own below.
 */
const missingPageLink = '../custompage_0000000000_missing000/index.html';
const sizeBudget = 4 * 1024 * 1024;

const { screens, drawer, splash } = builtInDefinition;
/**
 * The type guard narrows the list, so that htmlAsset and title can be read from each page without
 * a cast.
 */
const pages = screens
  .map((entry) => entry.screen)
  .filter((screen): screen is CustomPageDefinition => screen.kind === 'customPage');

/** Every text anywhere in the definition that names a packaged file. */
function namedAssetPaths(): string[] {
  // A set, so a picture used in several places is listed once.
  const found = new Set<string>();
  // Keeps the walk from entering an object twice; a definition that referred back to itself would
  // otherwise recurse without end.
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      // Only a text that starts with the folder's name counts; a path in the middle of a longer
      // text is not picked up.
      if (value.startsWith('downloaded_assets/')) found.add(value);
    } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
      seen.add(value);
      // Object.values gives the elements of an array too, so lists need no case of their own.
      Object.values(value).forEach(visit);
    }
  };
  visit(builtInDefinition);
  return [...found].sort();
}

/**
 * A picture's path from the app folder, with its size in pixels and its format. Without the path
 * the same shape describes what a file really holds.
 */
interface Picture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly format: 'jpeg' | 'png';
}

/** Each picture of the definition with the size it is drawn for. */
function expectedPictures(): Picture[] {
  // Keyed by path: a picture used twice is checked once, and the later use wins if the two ask for
  // different sizes.
  const pictures = new Map<string, Picture>();
  const add = (picture: Picture) => pictures.set(picture.path, picture);
  for (const entry of screens) {
    for (const item of Object.values(entry.items)) {
      if (item.kind !== 'button') continue;
      // Buttons are drawn in the proportions of their tile: two columns by one or two rows.
      const { columns, rows } = item.tileSize;
      // The width is fixed and the height follows the tile: two columns by one row gives 640 * 1 /
      // 2 = 320, two by two gives 640.
      add({ path: item.image, width: 640, height: (640 * rows) / columns, format: 'jpeg' });
    }
    // Background and splash pictures are optional; an absent one adds nothing to check.
    if (entry.screen.backgroundImage) {
      add({ path: entry.screen.backgroundImage, width: 720, height: 1280, format: 'jpeg' });
    }
  }
  if (splash) {
    add({
      path: splash.backgroundImage,
      width: splash.pictureWidth,
      height: splash.pictureHeight,
      format: 'jpeg',
    });
  }
  add({ path: drawer.headerImage, width: 608, height: 320, format: 'png' });
  return [...pictures.values()];
}

/** Width, height and format from a JPEG's frame header or a PNG's IHDR chunk. */
function pictureSize(file: string): Omit<Picture, 'path'> {
  const bytes = readFileSync(file);
  // These are the first four bytes of the PNG signature. IHDR is the first chunk, so after the
  // 8-byte signature and the chunk's 4-byte length and 4-byte type the width starts at byte 16 and
  // the height at 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), format: 'png' };
  }
  if (bytes.readUInt16BE(0) !== 0xffd8) throw new Error(`${file} is neither JPEG nor PNG`);
  // Segments begin after the two-byte start marker. Each has a two-byte marker and a two-byte
  // length that counts itself but not the marker, so the next lies 2 + length further on: a
  // segment at 2 with length 16 is followed by one at 20.
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes.readUInt16BE(offset);
    const length = bytes.readUInt16BE(offset + 2);
    // Frame headers lie between 0xffc0 and 0xffcf, but three codes in that range mean something
    // else, such as 0xffc4 for Huffman tables. Taking one of those for a frame would read a false
    // size.
    const isFrame =
      marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker);
    // One byte of sample precision follows the length, which puts the height at 5 and the width at
    // 7, height first.
    if (isFrame) {
      return {
        height: bytes.readUInt16BE(offset + 5),
        width: bytes.readUInt16BE(offset + 7),
        format: 'jpeg',
      };
    }
    offset += 2 + length;
  }
  throw new Error(`${file} has no JPEG frame header`);
}

/** Parses a page, given by its path from the app folder or from the project. */
const parseFile = (file: string): Document =>
  new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'text/html');

const hasScheme = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//');

/** URLs a document loads by itself (not links the reader follows). */
function resourceUrls(doc: Document): string[] {
  const urls: string[] = [];
  // Collects one attribute from the elements a selector finds, passing over empty values.
  const attribute = (selector: string, name: string) =>
    doc.querySelectorAll(selector).forEach((element) => {
      const value = element.getAttribute(name);
      if (value) urls.push(value);
    });
  attribute('[src]', 'src');
  attribute('link[href]', 'href');
  attribute('[poster]', 'poster');
  attribute('object[data]', 'data');
  // A srcset holds several candidates, each a URL with an optional size: 'a.jpg 1x, b.jpg 2x'
  // gives 'a.jpg' and 'b.jpg'.
  doc.querySelectorAll('[srcset]').forEach((element) => {
    for (const candidate of (element.getAttribute('srcset') ?? '').split(',')) {
      urls.push(candidate.trim().split(/\s+/)[0] ?? '');
    }
  });
  // Style elements and style attributes can load files as well, so their text goes through
  // cssUrls.
  const styles = [
    ...Array.from(doc.querySelectorAll('style')).map((style) => style.textContent ?? ''),
    ...Array.from(doc.querySelectorAll('[style]')).map(
      (element) => element.getAttribute('style') ?? '',
    ),
  ];
  return [...urls, ...styles.flatMap(cssUrls)];
}

function cssUrls(css: string): string[] {
  const urls = [...css.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)].map((m) => m[1] ?? '');
  const imports = [...css.matchAll(/@import\s+['"]([^'"]+)['"]/g)].map((m) => m[1] ?? '');
  return [...urls, ...imports];
}

/**
 * Reads the attribute as written. The anchor's href property would resolve relative links and
 * lower-case the scheme, and the checks below depend on both.
 */
const linksOf = (doc: Document) =>
  Array.from(doc.querySelectorAll('a[href]')).map((anchor) => anchor.getAttribute('href') ?? '');

describe('packaged content of the built-in app', () => {
  test('every path the definition names is a packaged file', () => {
    const missing = namedAssetPaths().filter((asset) => !existsSync(path.join(appRoot, asset)));
    expect(missing).toEqual([]);
  });

  test('every page folder belongs to a page of the definition', () => {
    const folders = readdirSync(contentRoot).filter((name) => name.startsWith('custompage_'));
    // Routes start with a slash and folder names do not. Both lists are sorted before comparing,
    // so a folder without a page fails as surely as a page without a folder.
    const pageFolders = pages.map((page) => page.route.replace(/^\//, ''));
    expect(folders.sort()).toEqual([...pageFolders].sort());
  });

  // Each check runs over every page and lists the pages that fail it.
  const pageDocs = pages.map((page) => ({
    page,
    doc: parseFile(path.join(appRoot, page.htmlAsset)),
  }));
  // A check returns its problems, or an empty array if the page passes. The route goes in front of
  // each problem, so a failed test names the pages concerned.
  const failing = (check: (page: CustomPageDefinition, doc: Document) => unknown[]) =>
    pageDocs.flatMap(({ page, doc }) =>
      check(page, doc).map((problem) => `${page.route}: ${String(problem)}`),
    );
  // Relative URLs in a page resolve from the folder of its HTML, not from the app folder.
  const folderOf = (page: CustomPageDefinition) => path.dirname(path.join(appRoot, page.htmlAsset));

  test('pages are right-to-left Arabic pages for phones, titled as their screens', () => {
    // Each entry is true when it holds and otherwise its message, and the filter keeps the
    // messages. A missing viewport tag gives undefined and so its message too. Joining the h1
    // texts makes a second heading fail, since 'A|A' is not 'A'.
    expect(
      failing((page, doc) =>
        [
          doc.doctype?.name === 'html' || 'no doctype',
          doc.documentElement.getAttribute('lang') === 'ar' || 'lang is not ar',
          doc.documentElement.getAttribute('dir') === 'rtl' || 'dir is not rtl',
          doc
            .querySelector('meta[name="viewport"]')
            ?.getAttribute('content')
            ?.includes('width=device-width') || 'no mobile viewport',
          doc.title === page.title || `title "${doc.title}"`,
          Array.from(doc.querySelectorAll('h1'))
            .map((h1) => h1.textContent)
            .join('|') === page.title || 'h1 is not the title',
        ].filter((result) => result !== true),
      ),
    ).toEqual([]);
  });

  test('pages are whole recipes: picture, ingredients, numbered steps', () => {
    expect(
      failing((_page, doc) =>
        [
          doc.querySelector('img[src]') !== null || 'no picture',
          doc.querySelectorAll('.ingredients li').length >= 4 || 'too few ingredients',
          doc.querySelectorAll('ol.steps li').length >= 4 || 'too few steps',
        ].filter((result) => result !== true),
      ),
    ).toEqual([]);
  });

  test('pages load only their own packaged files', () => {
    expect(
      failing((page, doc) => {
        // Three things count as problems: a script element, a URL with a scheme, and a relative
        // URL whose file does not exist.
        const urls = resourceUrls(doc);
        return [
          ...(doc.querySelector('script') ? ['has a script'] : []),
          ...urls.filter(hasScheme),
          ...urls
            .filter((url) => !hasScheme(url))
            .filter((url) => !existsSync(path.resolve(folderOf(page), url))),
        ];
      }),
    ).toEqual([]);
  });

  test('page links name screens of the app or packaged pages', () => {
    expect(
      failing((page, doc) => {
        // Internal links must lead to a screen and relative ones to a file; other schemes, such as
        // tel:, are passed over. The part from '#' on is cut off before the lookup, so a bare
        // '#top' comes down to the page's own folder, which exists.
        const links = linksOf(doc);
        return [
          ...links.filter(isInternalLink).filter((link) => !linkToRoute(screens, link)),
          ...links
            .filter((link) => !hasScheme(link) && link !== missingPageLink)
            .filter((link) => !existsSync(path.resolve(folderOf(page), link.split('#')[0] ?? ''))),
        ];
      }),
    ).toEqual([]);
  });

  test('the pages carry each kind of link the app handles', () => {
    const links = pages.flatMap((page) => linksOf(parseFile(path.join(appRoot, page.htmlAsset))));
    const count = (test: (link: string) => boolean) => links.filter(test).length;
    expect(count((link) => link.startsWith('tavrinov3://'))).toBeGreaterThan(0);
    expect(count((link) => link.startsWith('tavrinoV3://'))).toBeGreaterThan(0);
    // The dead link has the same beginning, so it is left out; otherwise it alone could satisfy
    // this check.
    expect(
      count((link) => link.startsWith('../custompage_') && link !== missingPageLink),
    ).toBeGreaterThan(0);
    // Exactly one page link leads nowhere, for the error page.
    expect(count((link) => link === missingPageLink)).toBe(1);
    // Lower-cased first, so 'MAILTO:' counts as well; the schemes in the loop below are matched as
    // written.
    expect(count((link) => link.toLowerCase().startsWith('mailto:'))).toBeGreaterThanOrEqual(5);
    for (const scheme of ['tel:', 'sms:', 'market://', 'https://']) {
      expect(count((link) => link.startsWith(scheme))).toBeGreaterThan(0);
    }
  });

  test('the shared stylesheet loads nothing from outside', () => {
    const css = readFileSync(path.join(contentRoot, 'style.css'), 'utf8');
    expect(cssUrls(css)).toEqual([]);
  });

  test('the error page is a bilingual offline page named so in its URL', () => {
    expect(path.basename(errorPageAsset, '.html')).toBe('page_load_error');
    // This path starts at the project root, unlike the pages' paths, which start at the app
    // folder.
    const doc = parseFile(path.join(projectRoot, errorPageAsset));
    expect(doc.documentElement.getAttribute('lang')).toBe('ar');
    expect(doc.body.textContent).toMatch(/تعذّر تحميل/);
    expect(doc.body.textContent).toMatch(/could not be loaded/);
    expect(resourceUrls(doc)).toEqual([]);
    expect(doc.querySelector('script')).toBeNull();
  });

  test('pictures have the size and format they are drawn at', () => {
    // With the path split off, width, height and format are compared key by key. A fitting picture
    // gives an empty array, which flatMap drops; a wrong one gives a line with both sizes.
    const wrong = expectedPictures().flatMap(({ path: file, ...expected }) => {
      const actual = pictureSize(path.join(appRoot, file));
      const same = (Object.keys(expected) as (keyof typeof expected)[]).every(
        (key) => actual[key] === expected[key],
      );
      return same ? [] : [`${file}: ${JSON.stringify(actual)} for ${JSON.stringify(expected)}`];
    });
    expect(wrong).toEqual([]);
  });

  test('the whole package stays under 4 MB', () => {
    // Adds up file sizes through the subfolders; a total equal to the budget already fails.
    const sizeOf = (dir: string): number =>
      readdirSync(dir).reduce((total, name) => {
        const full = path.join(dir, name);
        return total + (statSync(full).isDirectory() ? sizeOf(full) : statSync(full).size);
      }, 0);
    expect(sizeOf(contentRoot)).toBeLessThan(sizeBudget);
  });
});
