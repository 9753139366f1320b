// The recipe pages as the built-in definition names them, joined with their recipe data.
// Routes, titles and picture names are read from the definition's own source so that the
// generated files can never drift from it; a page without data (or data without a page) fails.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cookingRecipes } from './cookingRecipes.mjs';
import { dessertRecipes } from './dessertRecipes.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** The built-in app's folder, where the generated pages and pictures go. */
export const appRoot = path.join(projectRoot, 'apps/arabic-recipes');
export const assetsRoot = path.join(appRoot, 'downloaded_assets');

const builtInDir = path.join(projectRoot, 'src/definition/builtIn');

/** Rows `[route, title, pictureFile]` of one exported list of recipePages.ts. */
function pageRows(source, listName) {
  const start = source.indexOf(`export const ${listName}`);
  const end = source.indexOf('];', start);
  if (start < 0 || end < 0) throw new Error(`recipePages.ts has no list ${listName}`);
  const rows = [...source.slice(start, end).matchAll(/\['(\/[^']+)',\s*'([^']+)',\s*'([^']+)'\]/g)];
  return rows.map(([, route, title, pictureFile]) => ({ route, title, pictureFile }));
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
  const source = readFileSync(path.join(builtInDir, 'recipePages.ts'), 'utf8');
  const pages = [
    ...joinData(pageRows(source, 'cookingPages'), 'cooking', cookingRecipes),
    ...joinData(pageRows(source, 'dessertPages'), 'dessert', dessertRecipes),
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

/** The literal asset paths that builtInDefinition.ts names (pictures of dashboards, splash...). */
export function definitionAssetLiterals() {
  const source = readFileSync(path.join(builtInDir, 'builtInDefinition.ts'), 'utf8');
  return [...new Set([...source.matchAll(/'(downloaded_assets\/[^'$`]+)'/g)].map((m) => m[1]))];
}

/** The splash picture's size and the loading indicator's place, from the definition's splash. */
export function definitionSplash() {
  const source = readFileSync(path.join(builtInDir, 'builtInDefinition.ts'), 'utf8');
  const splash = source.slice(source.indexOf('splash: {'));
  const number = (field) => {
    const match = splash.match(new RegExp(`${field}:\\s*(\\d+)`));
    if (!match) throw new Error(`The splash settings have no ${field}`);
    return Number(match[1]);
  };
  const centre = splash.slice(0, splash.indexOf('}')).match(/centreImage:\s*'([^']+)'/);
  return {
    pictureWidth: number('pictureWidth'),
    pictureHeight: number('pictureHeight'),
    indicatorX: number('indicatorX'),
    indicatorY: number('indicatorY'),
    indicatorSize: number('indicatorSize'),
    centreImage: centre?.[1],
  };
}
