// The web export's launch screen: the app's splash picture drawn by the page itself, before any
// script has run, as a phone's system launch screen is. The app takes it down (launchScreen.web.ts)
// once its own splash has the same picture on screen.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appSettings from '../shared/appSettings.cjs';

import htmlEscaping from './htmlText.cjs';

const { htmlText } = htmlEscaping;

/** The element's id, which the app's web launch screen looks for. */
export const launchScreenId = 'launch-screen';

const fits = { cover: 'cover', contain: 'contain', native: 'none' };
const scriptsRun = 'scripts-run';

/** `html` with the launch screen placed first in its body. */
export function withLaunchScreen(html, { address, resizeMode, backgroundColor, imageWidth }) {
  const fit = fits[resizeMode] ?? 'cover';
  const width =
    fit === 'contain' && Number.isFinite(imageWidth) && imageWidth > 0
      ? `max-width:${imageWidth}px;`
      : '';
  const background = /^#[0-9a-fA-F]{6}$/.test(backgroundColor ?? '') ? backgroundColor : '#000000';
  const screen =
    `<div id="${launchScreenId}" aria-hidden="true" style="position:fixed;inset:0;z-index:1;` +
    `align-items:center;justify-content:center;background:${background}">` +
    `<img src="${htmlText(encodeURI(address))}" alt="" fetchpriority="high" ` +
    `style="width:100%;height:100%;${width}object-fit:${fit}"></div>`;
  // Shown only where scripts run: without them nothing would take it down, and the page's
  // notice must show. The class is set by the page's first line of script, before its body.
  const onlyWithScripts =
    `<style>#${launchScreenId}{display:none}.${scriptsRun} #${launchScreenId}{display:flex}</style>\n` +
    `<script>document.documentElement.classList.add('${scriptsRun}')</script>`;
  return html
    .replace('</head>', `${onlyWithScripts}\n</head>`)
    .replace(/<body([^>]*)>/, (body) => `${body}\n${screen}`);
}

/**
 * Where the export serves the picture: the packaged copy when the export has it (the app's own
 * splash asks for that address too, so it is fetched once), else a copy under a hashed name.
 */
function pictureAddress(outDir, appDir, picture) {
  const relative = path.relative(appDir, picture).split(path.sep).join('/');
  const packaged = path.join(outDir, relative);
  const bytes = readFileSync(picture);
  if (existsSync(packaged) && readFileSync(packaged).equals(bytes)) return `/${relative}`;
  const hash = createHash('md5').update(bytes).digest('hex');
  const name = `launch-screen.${hash}${path.extname(picture)}`;
  mkdirSync(path.join(outDir, 'assets'), { recursive: true });
  copyFileSync(picture, path.join(outDir, 'assets', name));
  return `/assets/${name}`;
}

/** Draws the app folder's launch screen in the export's index page; an app without one is left. */
export function addLaunchScreen(outDir, appDir) {
  const { splash } = appSettings.appSettings(appDir);
  if (!splash.image || !existsSync(splash.image)) return;
  const page = path.join(outDir, 'index.html');
  const address = pictureAddress(outDir, appDir, splash.image);
  writeFileSync(page, withLaunchScreen(readFileSync(page, 'utf8'), { ...splash, address }));
}
