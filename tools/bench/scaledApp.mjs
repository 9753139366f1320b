// The built-in app made bigger for the benchmark's scale rows: the same app `factor` times over.
// Copy 1 is the app as it is (the same routes, so the recipe the benchmark taps is the same at
// every scale); copies 2 and on have their own pages, dashboards and tiles, and the home
// dashboard holds a tile for every copy's dashboards. Every page gets keywords and every screen
// the search action, so that search has the whole app to look through; the splash lasts its
// shortest.
import { copyFileSync, cpSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appFolder from '../shared/appFolder.cjs';
import appJson from '../shared/appJson.cjs';

const { contentFolder } = appFolder;

const suffix = (copy) => (copy === 1 ? '' : `_x${copy}`);
/** A route or an asset folder name of copy `copy`; the first copy keeps the app's own names. */
const renamed = (name, copy) => (copy === 1 ? name : `${name}${suffix(copy)}`);
const titled = (title, copy) => (copy === 1 ? title : `${title} ${copy}`);
const words = (text) => text.split(/\s+/).filter((word) => word.length > 1);

/** The content folder's own name of a packaged asset path ("downloaded_assets/<name>/..."). */
const assetFolderOf = (asset) => asset.split('/')[1];

/**
 * The app's definition `factor` times over. Keywords: a page's title words, its dashboard's
 * title and its copy's number, so that no two pages share their keyword text.
 */
export function scaledDefinition(data, factor) {
  const screens = data.screens;
  const kindOf = new Map(screens.map(({ screen }) => [screen.route, screen.kind]));
  const home = data.initialRoute;
  // The page folders and the dashboards that are copied: everything but home and About.
  const copied = (route) => route !== home && kindOf.get(route) !== 'about';
  const routeIn = (route, copy) => (copied(route) ? renamed(route, copy) : route);
  const dashboardOf = new Map();
  for (const { screen } of screens) {
    if (screen.kind !== 'dashboard') continue;
    for (const ref of screen.itemRefs) dashboardOf.set(ref.holderRoute, screen);
  }
  const copyOf = (entry, copy) => {
    const { screen } = entry;
    const route = routeIn(screen.route, copy);
    const next = {
      ...screen,
      route,
      title: screen.kind === 'about' ? screen.title : titled(screen.title, copy),
      menuItems: screen.menuItems.includes('search')
        ? screen.menuItems
        : ['search', ...screen.menuItems],
    };
    if (screen.kind === 'customPage') {
      const folder = assetFolderOf(screen.htmlAsset);
      next.htmlAsset = screen.htmlAsset.replace(folder, renamed(folder, copy));
      const dashboard = dashboardOf.get(screen.route);
      next.keywords = [
        ...new Set([
          ...words(screen.title),
          ...(dashboard ? words(dashboard.title) : []),
          String(copy),
        ]),
      ];
    }
    if (screen.kind === 'dashboard') {
      next.itemRefs = screen.itemRefs.map((ref) => ({
        holderRoute: routeIn(ref.holderRoute, copy),
        itemKey: routeIn(ref.itemKey, copy),
      }));
    }
    const items = Object.fromEntries(
      Object.entries(entry.items ?? {}).map(([key, item]) => {
        const moved = { ...item };
        if (moved.kind === 'button') {
          moved.target = routeIn(item.target, copy);
          moved.title = titled(item.title, copy);
          const folder = assetFolderOf(item.image);
          if (kindOf.has(`/${folder}`) || kindOf.has(folder)) {
            moved.image = item.image.replace(folder, renamed(folder, copy));
          }
        }
        if (moved.kind === 'nativeAdSlot' && item.dashboard !== undefined) {
          moved.dashboard = routeIn(item.dashboard, copy);
        }
        return [routeIn(key, copy), moved];
      }),
    );
    return { ...entry, screen: next, ...(entry.items ? { items } : {}) };
  };
  const out = [];
  for (let copy = 1; copy <= factor; copy++) {
    for (const entry of screens) {
      if (copy > 1 && !copied(entry.screen.route)) continue;
      out.push(copyOf(entry, copy));
    }
  }
  // Home shows every copy's tiles of the dashboards it shows for the first copy.
  const homeEntry = out.find((entry) => entry.screen.route === home);
  const homeRefs = homeEntry.screen.itemRefs;
  homeEntry.screen.itemRefs = [
    ...homeRefs,
    ...Array.from({ length: factor - 1 }, (_, index) =>
      homeRefs
        .filter((ref) => copied(ref.holderRoute))
        .map((ref) => ({
          holderRoute: renamed(ref.holderRoute, index + 2),
          itemKey: renamed(ref.itemKey, index + 2),
        })),
    ).flat(),
  ];
  return { ...data, screens: out };
}

/**
 * Writes the app of `appDir` `factor` times over into `outDir`: its definition, its native
 * settings and its content folder, each copied page folder under its copy's name.
 */
export function makeScaledApp(appDir, factor, outDir) {
  const data = appJson.readAppJson(path.join(appDir, 'definition.json'));
  const scaled = scaledDefinition(data, factor);
  // Its splash lasts its shortest: the first screen comes at the same time in every run.
  if (scaled.splash) scaled.splash = { ...scaled.splash, maxDelay: scaled.splash.minDelay };
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'definition.json'), `${JSON.stringify(scaled, null, 2)}\n`);
  copyFileSync(path.join(appDir, 'native.json'), path.join(outDir, 'native.json'));
  const content = path.join(appDir, contentFolder);
  const outContent = path.join(outDir, contentFolder);
  cpSync(content, outContent, { recursive: true });
  const pageFolders = new Set(
    data.screens
      .filter(({ screen }) => screen.kind === 'customPage')
      .map(({ screen }) => assetFolderOf(screen.htmlAsset)),
  );
  for (const name of readdirSync(content)) {
    if (!pageFolders.has(name)) continue;
    for (let copy = 2; copy <= factor; copy++) {
      cpSync(path.join(content, name), path.join(outContent, renamed(name, copy)), {
        recursive: true,
      });
    }
  }
  return outDir;
}
