// Renders every picture that the built-in definition names into the built-in app's downloaded_assets/: the page
// buttons (640x320), the two section buttons (640x640), the home background and the splash
// background (720x1280), and the drawer header (608x320 PNG). Each is an SVG scene drawn from
// the recipe data and photographed by Chromium; the same data gives the same pictures.
// Arabic text uses the machine's fonts (Noto Kufi Arabic or Amiri when installed, else DejaVu
// Sans): regenerate on a machine with the same fonts to keep the committed files unchanged.
//
//   node apps/arabic-recipes-generator/generate-images.mjs            (Chromium from CHROMIUM_PATH or PATH)
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import commandLine from '../../tools/shared/commandLine.cjs';
import { chromiumPath, quietChromiumFlags } from '../../tools/shared/findChromium.mjs';

import { dish, darker, garnish, lighter, randomSource, table } from './content/art.mjs';
import {
  definitionAssetLiterals,
  definitionSplash,
  appRoot,
  recipePages,
} from './content/catalogue.mjs';
import { cookingRecipes } from './content/cookingRecipes.mjs';
import { dessertRecipes } from './content/dessertRecipes.mjs';

const jpegQuality = 70;
const appName = 'مطبخ العائلة';
const brandGreen = '#206150';
const fonts = `'Noto Kufi Arabic', 'Amiri', 'DejaVu Sans', sans-serif`;

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH. */
function svgDocument(W, H, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs.join('')}</defs>${body}</svg>`;
}

function html(W, H, svg, overlay = '') {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
    html, body { margin: 0; width: ${W}px; height: ${H}px; overflow: hidden; }
    svg { position: absolute; inset: 0; }
    .centre { position: absolute; left: 0; right: 0; text-align: center; color: #fff; font-family: ${fonts}; }
  </style></head><body>${svg}${overlay}</body></html>`;
}

/**
 * A darker band at the bottom, where the button's own title is written over the picture in
 * white: from 60 % of the height down it darkens every picture by at least half, so that even a
 * cream sauce leaves the caption a contrast of 4.5 to 1.
 */
function captionShade(defs, W, H) {
  defs.push(
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.3" stop-color="#000" stop-opacity="0"/><stop offset="0.6" stop-color="#000" stop-opacity="0.5"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient>`,
  );
  return `<rect width="${W}" height="${H}" fill="url(#shade)"/>`;
}

/** Crumbs of herbs and spice on the table, away from the dishes. */
function tableCrumbs(W, H, rng, colours, keepOut) {
  let out = '';
  for (let i = 0; i < 26; i++) {
    const x = rng.range(0, W);
    const y = rng.range(0, H);
    if (keepOut.some(([cx, cy, r]) => Math.hypot(x - cx, y - cy) < r)) continue;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${rng.range(1.5, 3.5).toFixed(1)}" fill="${rng.pick(colours)}" opacity="0.85"/>`;
  }
  return out;
}

function pageButtonScene(page) {
  const W = 640;
  const H = 320;
  const { art } = page.recipe;
  const rng = randomSource(page.route);
  const defs = [];
  const cx = W * 0.4;
  const cy = H * 0.56;
  const R = art.dish === 'tray' ? H * 0.5 : art.dish === 'oval' ? H * 0.44 : H * 0.6;
  let body = table(defs, W, H, art.table, rng);
  body += tableCrumbs(W, H, rng, ['#3f7f2f', '#b8402a', '#e0b04a'], [[cx, cy, R * 1.3]]);
  body += garnish(defs, art.garnish, W * 0.86, H * 0.72, H * 0.2, rng);
  body += dish(defs, art, cx, cy, R, rng);
  body += captionShade(defs, W, H);
  // No title on the picture: the button's caption below names the recipe.
  return html(W, H, svgDocument(W, H, defs, body));
}

function sectionButtonScene(dishes, tableColours, seed) {
  const W = 640;
  const H = 640;
  const rng = randomSource(seed);
  const defs = [];
  let body = table(defs, W, H, tableColours, rng);
  body += tableCrumbs(
    W,
    H,
    rng,
    ['#3f7f2f', '#b8402a', '#e0b04a'],
    dishes.map(([, x, y, r]) => [x, y, r * 1.2]),
  );
  for (const [art, x, y, R] of dishes) body += dish(defs, art, x, y, R, rng);
  body += garnish(defs, 'parsley', W * 0.12, H * 0.82, 60, rng);
  body += garnish(defs, 'lemon', W * 0.88, H * 0.9, 50, rng);
  body += captionShade(defs, W, H);
  return html(W, H, svgDocument(W, H, defs, body));
}

function homeBackgroundScene() {
  const W = 720;
  const H = 1280;
  const rng = randomSource('home');
  const defs = [];
  let body = table(defs, W, H, ['#d8c7a6', '#efe4cd'], { ...rng, next: () => 0.9 });
  /** @type {[unknown, number, number, number][]} */
  const around = [
    [cookingRecipes['كبسة الدجاج'].art, -40, 250, 200],
    [dessertRecipes['كنافة نابلسية'].art, 760, 520, 210],
    [cookingRecipes['تبولة'].art, -20, 900, 170],
    [dessertRecipes['مهلبية'].art, 700, 1130, 170],
    [cookingRecipes['شوربة العدس'].art, 360, 1320, 150],
    [cookingRecipes['فلافل'].art, 420, 40, 120],
  ];
  body += tableCrumbs(
    W,
    H,
    rng,
    ['#3f7f2f', '#b8402a', '#e0b04a', '#8a4a22'],
    around.map(([, x, y, r]) => [x, y, r * 1.1]),
  );
  for (const [art, x, y, R] of around) body += dish(defs, art, x, y, R, rng);
  body += garnish(defs, 'mint', 600, 300, 70, rng);
  body += garnish(defs, 'dates', 140, 620, 70, rng);
  body += garnish(defs, 'cinnamon', 560, 820, 60, rng);
  body += garnish(defs, 'lemon', 180, 1180, 60, rng);
  // A light veil keeps the buttons and the dark app bar title readable over the scene.
  defs.push(
    `<linearGradient id="veil" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0" stop-opacity="0.85"/><stop offset="0.14" stop-color="#fffaf0" stop-opacity="0.45"/><stop offset="1" stop-color="#fffaf0" stop-opacity="0.35"/></linearGradient>`,
  );
  body += `<rect width="${W}" height="${H}" fill="url(#veil)"/>`;
  return html(W, H, svgDocument(W, H, defs, body));
}

/** The splash: a plate in the middle, around the loading indicator drawn at (360, 640). */
function splashScene({ pictureWidth: W, pictureHeight: H, indicatorX, indicatorY, indicatorSize }) {
  const rng = randomSource('splash');
  const defs = [
    `<radialGradient id="bg" cx="0.5" cy="0.5" r="0.75"><stop offset="0" stop-color="${lighter(brandGreen, 0.18)}"/><stop offset="1" stop-color="${darker(brandGreen, 0.35)}"/></radialGradient>`,
  ];
  let body = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  // A faint pattern of plates and leaves.
  for (let i = 0; i < 28; i++) {
    const x = rng.range(0, W);
    const y = rng.range(0, H);
    if (Math.hypot(x - indicatorX, y - indicatorY) < 300) continue;
    body += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${rng.range(14, 40).toFixed(0)}" fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="3"/>`;
  }
  const plateR = indicatorSize * 2.3;
  body += `<circle cx="${indicatorX + 8}" cy="${indicatorY + 14}" r="${plateR * 1.05}" fill="#000" opacity="0.18"/>`;
  body += `<circle cx="${indicatorX}" cy="${indicatorY}" r="${plateR}" fill="#fbf8f1"/>`;
  body += `<circle cx="${indicatorX}" cy="${indicatorY}" r="${plateR * 0.96}" fill="none" stroke="#c8963a" stroke-width="4" stroke-dasharray="10 8"/>`;
  body += `<circle cx="${indicatorX}" cy="${indicatorY}" r="${plateR * 0.72}" fill="#f1ece2"/>`;
  body += garnish(defs, 'parsley', indicatorX - plateR * 1.1, indicatorY + plateR * 0.9, 70, rng);
  body += garnish(defs, 'lemon', indicatorX + plateR * 1.15, indicatorY - plateR * 0.75, 55, rng);
  body += garnish(defs, 'cinnamon', indicatorX + plateR * 1.05, indicatorY + plateR * 1.1, 55, rng);
  body += garnish(defs, 'dates', indicatorX - plateR * 1.05, indicatorY - plateR * 1.0, 60, rng);
  const overlay =
    `<div class="centre" style="top:${indicatorY - plateR - 330}px; font: 700 92px/1.4 ${fonts}; text-shadow: 0 4px 14px rgba(0,0,0,0.3)">${appName}</div>` +
    `<div class="centre" style="top:${indicatorY + plateR + 150}px; font: 400 40px/1.5 ${fonts}; opacity: 0.92">وصفات الطبخ والحلويات العربية</div>`;
  return html(W, H, svgDocument(W, H, defs, body), overlay);
}

function drawerHeaderScene() {
  const W = 608;
  const H = 320;
  const rng = randomSource('drawer');
  const defs = [
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighter(brandGreen, 0.1)}"/><stop offset="1" stop-color="${darker(brandGreen, 0.3)}"/></linearGradient>`,
  ];
  let body = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  body += dish(
    defs,
    { ...cookingRecipes['كبسة الدجاج'].art, texture: 'smooth' },
    90,
    190,
    170,
    rng,
  );
  body += garnish(defs, 'mint', 262, 272, 40, rng);
  const overlay =
    `<div class="centre" style="right:24px; left:auto; top:92px; text-align:right; font: 700 52px/1.4 ${fonts}; text-shadow: 0 2px 8px rgba(0,0,0,0.3)">${appName}</div>` +
    `<div class="centre" style="right:26px; left:auto; top:178px; text-align:right; font: 400 26px/1.5 ${fonts}; opacity:0.9">خمسون وصفة من البيت العربي</div>`;
  return html(W, H, svgDocument(W, H, defs, body), overlay);
}

async function main() {
  const started = Date.now();
  const pages = recipePages();
  const literals = definitionAssetLiterals();
  const byName = (suffix) => {
    const found = literals.find((p) => p.endsWith(suffix));
    if (!found) throw new Error(`The definition names no asset ending ${suffix}`);
    return found;
  };
  const kabsa = cookingRecipes['كبسة الدجاج'].art;
  const splash = definitionSplash();
  // A centre image would be drawn over the splash by the app; this one carries its own plate.
  if (splash.centreImage) throw new Error('The splash names a centre image: render it too');
  const jobs = [
    ...pages.map((page) => ({
      file: page.picture,
      W: 640,
      H: 320,
      scene: () => pageButtonScene(page),
    })),
    {
      file: byName('dashboardbutton_1632407642_1e41ec4b1d/file_1632494677041.jpg'),
      W: 640,
      H: 640,
      scene: () =>
        sectionButtonScene(
          [
            [kabsa, 330, 380, 215],
            [cookingRecipes['شوربة العدس'].art, 110, 130, 100],
            [cookingRecipes['تبولة'].art, 545, 125, 95],
          ],
          ['#6b4a33', '#8a6244'],
          'cooking-section',
        ),
    },
    {
      file: byName('dashboardbutton_1632407649_3548cb935e/file_1632494773328.jpg'),
      W: 640,
      H: 640,
      scene: () =>
        sectionButtonScene(
          [
            [dessertRecipes['بقلاوة'].art, 320, 400, 170],
            [dessertRecipes['كنافة نابلسية'].art, 110, 120, 105],
            [dessertRecipes['معمول بالتمر'].art, 540, 125, 100],
          ],
          ['#51282a', '#6c3538'],
          'dessert-section',
        ),
    },
    { file: byName('file_1637738056032.jpg'), W: 720, H: 1280, scene: homeBackgroundScene },
    {
      file: byName('file_1637738141013.jpg'),
      W: splash.pictureWidth,
      H: splash.pictureHeight,
      scene: () => splashScene(splash),
    },
    { file: byName('file_1632494613117.png'), W: 608, H: 320, scene: drawerHeaderScene },
  ];

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: quietChromiumFlags(),
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    // Scenes are self-contained; anything that tries the network is refused.
    await context.route(/^https?:/, (route) => route.abort());
    const tab = await context.newPage();
    for (const job of jobs) {
      await tab.setViewportSize({ width: job.W, height: job.H });
      await tab.setContent(job.scene(), { waitUntil: 'load' });
      await tab.evaluate(() => document.fonts.ready);
      const target = path.join(appRoot, job.file);
      mkdirSync(path.dirname(target), { recursive: true });
      const png = target.endsWith('.png');
      await tab.screenshot({
        path: target,
        type: png ? 'png' : 'jpeg',
        ...(png ? {} : { quality: jpegQuality }),
        clip: { x: 0, y: 0, width: job.W, height: job.H },
      });
    }
  } finally {
    await browser.close();
  }
  console.log(
    `Rendered ${jobs.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  commandLine.readCommandLine(
    "Usage: node apps/arabic-recipes-generator/generate-images.mjs\n  Renders the built-in app's pictures into its downloaded_assets/ (Chromium from CHROMIUM_PATH or PATH).",
  );
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
