// The web export's notice to a browser that runs no scripts, in the app's words ("texts":
// "javaScriptNeeded"). Expo's page template writes it in English; the page of an app that gives
// no words for it is left as the template wrote it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appSettings from '../shared/appSettings.cjs';

import htmlEscaping from './htmlText.cjs';

const { htmlText } = htmlEscaping;

/** `html` with the text of its noscript notice (the template's first) replaced by `notice`. */
export function withNoscriptNotice(html, notice) {
  return html.replace(
    /<noscript>[\s\S]*?<\/noscript>/,
    () => `<noscript>${htmlText(notice)}</noscript>`,
  );
}

/** Writes the app folder's own notice into the export's index page, if the app gives one. */
export function addNoscriptNotice(outDir, appDir) {
  const { noscript } = appSettings.appSettings(appDir).web;
  if (noscript === undefined) return;
  const page = path.join(outDir, 'index.html');
  writeFileSync(page, withNoscriptNotice(readFileSync(page, 'utf8'), noscript));
}
