// The recipe pages as the built-in app's definition.json names them, joined with their recipe
// data. Routes, titles and picture names are read from the definition itself so that the
// generated files can never drift from it; a page without data (or data without a page) fails.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import paths from '../../../tools/shared/paths.cjs';

import { cookingRecipes } from './cookingRecipes.mjs';
import { dessertRecipes } from './dessertRecipes.mjs';

/** The built-in app's folder, where the generated pages and pictures go. */
export const appRoot = paths.builtInAppDir;
export const assetsRoot = path.join(appRoot, 'downloaded_assets');

const definition = () => JSON.parse(readFileSync(path.join(appRoot, 'definition.json'), 'utf8'));

/**
 * Rows `{ route, title, pictureFile }` of the pages whose button the dashboard `dashboardRoute`
 * holds, in the definition's screen order.
 */
function pageRows(screens, dashboardRoute) {
  return screens.flatMap(({ screen, items = {} }) => {
    const button = items[dashboardRoute];
    if (screen.kind !== 'customPage' || button?.kind !== 'button') return [];
    return [{ route: screen.route, title: screen.title, pictureFile: path.basename(button.image) }];
  });
}

function joinData(rows, section, data) {
  const titles = new Set(rows.map((row) => row.title));
  for (const title of Object.keys(data)) {
    if (!titles.has(title)) throw new Error(`Recipe data for "${title}" has no page`);
  }
  return rows.map((row) => {
    const recipe = data[row.title];
    if (!recipe) throw new Error(`Page "${row.title}" has no recipe data`);
    const folder = row.route.replace(/^\//, '');
    return {
      ...row,
      section,
      folder,
      picture: `downloaded_assets/${folder}/${row.pictureFile}`,
      recipe,
    };
  });
}

/** Every recipe page in dashboard order (cooking first), with its data. */
export function recipePages() {
  const { screens } = definition();
  // The sections are the two dashboards that hold page buttons, cooking first.
  const [cooking, desserts] = [
    ...new Set(
      screens.flatMap(({ screen, items = {} }) =>
        screen.kind === 'customPage' ? Object.keys(items) : [],
      ),
    ),
  ];
  const pages = [
    ...joinData(pageRows(screens, cooking), 'cooking', cookingRecipes),
    ...joinData(pageRows(screens, desserts), 'dessert', dessertRecipes),
  ];
  if (pages.length !== 50) throw new Error(`Expected 50 recipe pages, found ${pages.length}`);
  const byTitle = new Map(pages.map((page) => [page.title, page]));
  for (const page of pages) {
    for (const title of page.recipe.related) {
      if (!byTitle.has(title)) throw new Error(`"${page.title}" relates to unknown "${title}"`);
    }
  }
  return pages;
}

/** Every asset path the definition names (pictures of dashboards, splash...). */
export function definitionAssetLiterals() {
  const found = new Set();
  const visit = (value) => {
    if (typeof value === 'string' && value.startsWith('downloaded_assets/')) found.add(value);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(definition());
  return [...found];
}

/** The splash picture's size and the loading indicator's place, from the definition's splash. */
export function definitionSplash() {
  const { splash } = definition();
  if (!splash) throw new Error('The built-in app has no splash');
  const { pictureWidth, pictureHeight, indicatorX, indicatorY, indicatorSize, centreImage } =
    splash;
  return { pictureWidth, pictureHeight, indicatorX, indicatorY, indicatorSize, centreImage };
}
