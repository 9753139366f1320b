// A walk through an app worked out from its definition.json, so that one browser test can check
// any app folder: the first screen and its title, a way to a page that links to another page,
// and the way to the About page.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FrameTexts } from '../src/definition/frameTexts';
import appFolder from '../tools/shared/appFolder.cjs';
import appJson from '../tools/shared/appJson.cjs';
import appLocale from '../tools/shared/appLocale.cjs';

interface Screen {
  kind: 'dashboard' | 'customPage' | 'about';
  route: string;
  title: string;
  keywords?: string[];
  theme?: string;
  menuItems: string[];
  navigationButton: string;
  interstitialNetworks: string[];
  itemRefs?: { holderRoute: string; itemKey: string }[];
  columns?: number;
  htmlAsset?: string;
}
interface Item {
  kind: 'button' | 'nativeAdSlot';
  target?: string;
  title?: string;
  tileSize?: { columns: number; rows: number };
}
interface Definition {
  language?: string;
  direction?: 'ltr' | 'rtl';
  texts?: Partial<FrameTexts>;
  displayName: string;
  appVersion: string;
  builderVersion: string;
  initialRoute: string;
  theme: string;
  themes: Record<string, { extends?: string; colours?: { primary?: string } }>;
  screens: { screen: Screen; items?: Record<string, Item> }[];
  drawer: { entries: { kind: string; screen?: string }[] };
  rating?: { enabled: boolean; message?: string };
  splash?: object;
  interstitialAdUnits: object[];
}

export interface AppTour {
  appDir: string;
  appName: string;
  /** The frame's words: the app's own, else the runtime's defaults. */
  texts: FrameTexts;
  /** Whether the app's frame is laid out right to left. */
  rightToLeft: boolean;
  /** The version line the About page shows. */
  versionLine: string;
  first: Screen;
  /** Button titles from the first screen to a page that carries an internal link to another. */
  toLinkingPage: string[];
  linkingPage: Screen;
  /** The link's address, as the page writes it, and the page it opens. */
  link: string;
  linkedPage: Screen;
  about: Screen;
  /** Whether the first screen's app bar has the About action; else the drawer leads there. */
  aboutInAppBar: boolean;
}

export interface SearchTour {
  /** A keyword of `found`, typed into the first screen's search field. */
  keyword: string;
  found: Screen;
  /** The first screen's primary colour as CSS `rgb(…)`, the colour of the field's focus bar. */
  focusColour: string;
}

const internalLink = /href="(tavrinov3:\/\/[^"]+)"/gi;

const defaultTexts = appJson.readAppJson(
  path.join(appFolder.projectRoot, 'src/definition/frameTextDefaults.json'),
) as FrameTexts;

/** The app's frame words and direction, as the runtime takes them from its definition. */
export function frameOf(definition: Definition): { texts: FrameTexts; rightToLeft: boolean } {
  const { direction } = appLocale.localeOf(definition);
  return { texts: { ...defaultTexts, ...definition.texts }, rightToLeft: direction === 'rtl' };
}

/** The definition's screens, looked up by route, and the items their entries hold. */
function indexOf(definition: Definition) {
  const screens = definition.screens.map((entry) => entry.screen);
  return {
    screens,
    byRoute: (route: string) => screens.find((screen) => screen.route === route),
    item: (holder: string, key: string) =>
      definition.screens.find((entry) => entry.screen.route === holder)?.items?.[key],
  };
}

/** The tour of the app folder `appDir` (APP_DIR, or the built-in app, when not given). */
export function appTour(appDir: string = appFolder.selectedAppDir()): AppTour {
  const definition = readDefinition(appDir);
  const { screens, byRoute, item } = indexOf(definition);
  const first = byRoute(definition.initialRoute);
  if (!first) throw new Error(`${appDir}: no screen for the initial route`);

  const linksOf = (page: Screen) => {
    if (!page.htmlAsset) return [];
    const html = readFileSync(path.join(appDir, page.htmlAsset), 'utf8');
    return [...html.matchAll(internalLink)]
      .map((match) => ({ link: match[1]!, target: byRoute(`/${match[1]!.split('://')[1]}`) }))
      .filter((found) => found.target?.kind === 'customPage' && found.target !== page);
  };

  // Breadth first over the dashboards' buttons: the shortest way to a linking page.
  const seen = new Set<string>([first.route]);
  const queue: { screen: Screen; taps: string[] }[] = [{ screen: first, taps: [] }];
  while (queue.length > 0) {
    const { screen, taps } = queue.shift()!;
    const links = linksOf(screen);
    if (links.length > 0) {
      const about = screens.find((candidate) => candidate.kind === 'about');
      if (!about) throw new Error(`${appDir}: no About screen`);
      const frame = frameOf(definition);
      return {
        appDir,
        appName: definition.displayName,
        ...frame,
        versionLine: `${frame.texts.version} ${definition.builderVersion} / ${definition.appVersion}`,
        first,
        toLinkingPage: taps,
        linkingPage: screen,
        link: links[0]!.link,
        linkedPage: links[0]!.target!,
        about,
        aboutInAppBar: first.menuItems.includes('about'),
      };
    }
    for (const ref of screen.itemRefs ?? []) {
      const button = item(ref.holderRoute, ref.itemKey);
      const target = button?.kind === 'button' ? byRoute(button.target ?? '') : undefined;
      if (!target || seen.has(target.route)) continue;
      seen.add(target.route);
      queue.push({ screen: target, taps: [...taps, button!.title ?? ''] });
    }
  }
  throw new Error(`${appDir}: no page reachable from the first screen links to another page`);
}

export const readDefinition = (appDir: string) =>
  appJson.readAppJson(path.join(appDir, 'definition.json')) as Definition;

/** `#AARRGGBB` as CSS `rgb(r, g, b)` (the definition's colours are opaque where this is used). */
const cssRgb = (argb: string) => {
  const [r, g, b] = [3, 5, 7].map((at) => parseInt(argb.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * A search from the first screen, when its app bar has the search action and another screen
 * has keywords; undefined otherwise.
 */
export function searchTour(appDir: string = appFolder.selectedAppDir()): SearchTour | undefined {
  const definition = readDefinition(appDir);
  const screens = definition.screens.map((entry) => entry.screen);
  const first = screens.find((screen) => screen.route === definition.initialRoute);
  if (!first?.menuItems.includes('search')) return undefined;
  const found = screens.find((screen) => screen !== first && (screen.keywords ?? []).length > 0);
  if (!found) return undefined;

  // The first screen's theme, or the app's, through its "extends" chain.
  let primary: string | undefined;
  const seen = new Set<string>();
  for (let name = first.theme ?? definition.theme; !primary && !seen.has(name);) {
    seen.add(name);
    const theme = definition.themes[name];
    primary = theme?.colours?.primary;
    if (!theme?.extends) break;
    name = theme.extends;
  }
  if (!primary) throw new Error(`${appDir}: no primary colour for the first screen's theme`);
  return { keyword: found.keywords![0]!, found, focusColour: cssRgb(primary) };
}

export interface GridTour {
  /** Button titles from the first screen to the dashboard. */
  taps: string[];
  dashboard: Screen;
  /** The titles of its first two buttons, which share the first row of its grid. */
  first: string;
  second: string;
}

/**
 * The way to the nearest dashboard whose first two items are buttons side by side on its first
 * row, or undefined when the app has none.
 */
export function gridTour(appDir: string = appFolder.selectedAppDir()): GridTour | undefined {
  const definition = readDefinition(appDir);
  const { byRoute, item } = indexOf(definition);
  const first = byRoute(definition.initialRoute);
  if (!first) return undefined;
  const seen = new Set<string>([first.route]);
  const queue: { screen: Screen; taps: string[] }[] = [{ screen: first, taps: [] }];
  while (queue.length > 0) {
    const { screen, taps } = queue.shift()!;
    const items = (screen.itemRefs ?? []).map((ref) => item(ref.holderRoute, ref.itemKey));
    const [one, two] = items;
    const across = (found: Item | undefined) => found?.tileSize?.columns ?? Infinity;
    if (
      screen.kind === 'dashboard' &&
      one?.kind === 'button' &&
      two?.kind === 'button' &&
      across(one) + across(two) <= (screen.columns ?? 2)
    ) {
      return { taps, dashboard: screen, first: one.title ?? '', second: two.title ?? '' };
    }
    for (const found of items) {
      const target = found?.kind === 'button' ? byRoute(found.target ?? '') : undefined;
      if (!target || target.kind !== 'dashboard' || seen.has(target.route)) continue;
      seen.add(target.route);
      queue.push({ screen: target, taps: [...taps, found!.title ?? ''] });
    }
  }
  return undefined;
}

/** Every text the definition itself holds (titles, names, keywords, its own frame words). */
export function definitionTexts(appDir: string = appFolder.selectedAppDir()): Set<string> {
  const texts = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(readDefinition(appDir));
  return texts;
}
