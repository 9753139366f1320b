// A walk through an app worked out from its definition.json, so that one browser test can check
// any app folder: the first screen and its title, a way to a page that links to another page,
// and the way to the About page.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appFolder from '../tools/appFolder.cjs';

interface Screen {
  kind: 'dashboard' | 'customPage' | 'about';
  route: string;
  title: string;
  menuItems: string[];
  navigationButton: string;
  itemRefs?: { holderRoute: string; itemKey: string }[];
  htmlAsset?: string;
}
interface Item {
  kind: 'button' | 'nativeAdSlot';
  target?: string;
  title?: string;
}
interface Definition {
  displayName: string;
  appVersion: string;
  builderVersion: string;
  initialRoute: string;
  screens: { screen: Screen; items?: Record<string, Item> }[];
  drawer: { entries: { kind: string; screen?: string }[] };
}

export interface AppTour {
  appDir: string;
  appName: string;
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

const internalLink = /href="(tavrinov3:\/\/[^"]+)"/gi;

/** The tour of the app folder `appDir` (APP_DIR, or the built-in app, when not given). */
export function appTour(appDir: string = appFolder.selectedAppDir()): AppTour {
  const definition = JSON.parse(
    readFileSync(path.join(appDir, 'definition.json'), 'utf8'),
  ) as Definition;
  const screens = definition.screens.map((entry) => entry.screen);
  const byRoute = (route: string) => screens.find((screen) => screen.route === route);
  const item = (holder: string, key: string) =>
    definition.screens.find((entry) => entry.screen.route === holder)?.items?.[key];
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
      return {
        appDir,
        appName: definition.displayName,
        versionLine: `VERSION ${definition.builderVersion} / ${definition.appVersion}`,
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
