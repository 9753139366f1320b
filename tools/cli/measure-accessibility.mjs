// Measures Lighthouse's accessibility score of the web export (build it first: npm run
// export:web) on the screens a user meets: the home dashboard after the splash, with the drawer
// open, a section dashboard with its ad cards, a recipe page and the About page. Lists every
// audit that fails. Chromium comes from CHROME_PATH (chrome-launcher's setting), else
// CHROMIUM_PATH, else the first `chromium` on PATH. WEB_EXPORT_DIR measures another export.
//
//   node tools/cli/measure-accessibility.mjs

import { startPreview } from '../servers/preview.mjs';
import commandLine from '../shared/commandLine.cjs';
import { chromiumPath } from '../shared/findChromium.mjs';
import { auditSnapshot, categoryScore, startAuditBrowser } from '../shared/lighthouse.mjs';
import { webExportDir } from '../shared/paths.cjs';

commandLine.readCommandLine(
  "Usage: node tools/cli/measure-accessibility.mjs\n  Measures Lighthouse's accessibility score of the web export (build it first: npm run export:web).",
);

// Interstitials would stand between an address and its screen.
const query = '?adfail=interstitial';

/** Each state: its address, and what a user does there before it is measured. */
const states = [
  { name: 'home', path: '/', ready: 'heading/وصفات شهية' },
  { name: 'drawer open', path: '/', ready: 'heading/وصفات شهية', then: 'button/Open menu' },
  { name: 'cooking', path: '/dashboard_1632407574_6ba92ecd77', ready: 'heading/وصفات طبخ' },
  {
    name: 'recipe page',
    path: '/custompage_1632409624_7e961f8a6d',
    ready: 'heading/فطر بالبصل والكريمة',
  },
  { name: 'about', path: '/about', ready: 'heading/About' },
];

const byRole = (spec) => {
  const [role, name] = spec.split('/');
  return `::-p-aria([name="${name}"][role="${role}"])`;
};

const server = await startPreview({
  port: 0,
  root: webExportDir(),
});
const base = `http://127.0.0.1:${server.address().port}`;
const audits = await startAuditBrowser(process.env.CHROME_PATH ?? chromiumPath());

let lowest = 100;
try {
  for (const state of states) {
    // A fresh profile each time: a stored first start would bring the rating prompt over a state.
    const context = await audits.browser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport({ width: 412, height: 860, deviceScaleFactor: 1.75, isMobile: true });
    await page.goto(`${base}${state.path}${query}`);
    await page.waitForSelector(byRole(state.ready), { visible: true, timeout: 15_000 });
    if (state.then) await (await page.waitForSelector(byRole(state.then)))?.click();
    // Pictures, test ads and the drawer's slide settle.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const report = await auditSnapshot(page, ['accessibility']);
    const score = categoryScore(report, 'accessibility') ?? 0;
    lowest = Math.min(lowest, score);
    console.log(`${String(score).padStart(3)}  ${state.name}`);
    for (const audit of Object.values(report.audits)) {
      if (audit.score === null || audit.score === 1 || audit.scoreDisplayMode !== 'binary')
        continue;
      console.log(`       fails: ${audit.id} (${audit.title})`);
      const details =
        /** @type {{ items?: { node?: { snippet?: string, explanation?: string } }[] } | undefined} */ (
          audit.details
        );
      for (const item of (details?.items ?? []).slice(0, 5)) {
        console.log(
          `         ${item.node?.snippet ?? ''}\n         ${item.node?.explanation ?? ''}`,
        );
      }
    }
    await context.close();
  }
} finally {
  await audits.close();
  server.close();
}
console.log(`Lowest accessibility score: ${lowest}`);
