// Writes the built-in app's recipe pages, downloaded_assets/<page folder>/index.html, and their
// shared stylesheet from the recipe data in apps/arabic-recipes-generator/content/. Deterministic: run it again after
// changing the data and commit the output. Pictures come from apps/arabic-recipes-generator/generate-images.mjs.
//
//   node apps/arabic-recipes-generator/generate-pages.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import commandLine from '../../tools/shared/commandLine.cjs';

import { assetsRoot, recipePages } from './content/catalogue.mjs';

const appName = 'مطبخ العائلة';
const developerPage = 'https://appforge-hub.net/developers/48213';
const storeLink = 'market://details?id=com.appforge.arabicrecipes';
const kitchenPhone = '+966500000000';

/** The one deliberate link to a page the app does not carry: it shows the error page. */
export const missingPageLink = '../custompage_0000000000_missing000/index.html';

/**
 * The ampersand goes first: replaced last, it would turn an already written &lt; into &amp;lt;.
 * Double quotes are escaped and single ones are not, so an escaped value fits element text and
 * double-quoted attributes only.
 */
const escapeHtml = (text) =>
  String(text)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');

// Arabic counts: the noun agrees with the number (1, 2, 3-10, 11 and more).
function counted(n, [one, two, few, many]) {
  // For 1 and 2 the noun form itself carries the number, so no digit is written. In minutesText, 2
  // gives دقيقتان, 5 gives "5 دقائق" and 45 gives "45 دقيقة".
  if (n === 1) return one;
  if (n === 2) return two;
  return `${n} ${n <= 10 ? few : many}`;
}

const minutesText = (n) => counted(n, ['دقيقة', 'دقيقتان', 'دقائق', 'دقيقة']);

function durationText(total) {
  // Zero needs its own answer, since both parts below would be skipped and the text would come out
  // empty.
  if (total === 0) return 'بدون طهي';
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  const parts = [];
  if (hours > 0) parts.push(counted(hours, ['ساعة', 'ساعتان', 'ساعات', 'ساعة']));
  if (minutes > 0) parts.push(minutesText(minutes));
  // The joining و sticks to the part after it, as Arabic writes it: 135 minutes split into 2 hours
  // and 15 minutes and read "ساعتان و15 دقيقة". With one part, no و appears.
  return parts.join(' و');
}

function servingsText(recipe) {
  // A recipe's own unit is put after the number unchanged, so the data must already hold the form
  // that agrees with it. Only servings counted in persons go through counted().
  if (recipe.servesUnit) return `${recipe.serves} ${recipe.servesUnit}`;
  return counted(recipe.serves, ['شخص واحد', 'شخصان', 'أشخاص', 'شخصًا']);
}

/**
 * How a related recipe is linked. Most links name the page's route through the app's link
 * scheme, in both spellings; a few are plain relative links that load inside the page itself.
 */
function relatedHref(pageIndex, linkIndex, target) {
  // The relative case must be tested before the next one, because both can match: page 1, link 1
  // gives turn 4 and also (1 + 1) % 3 === 2. On page 0, links 0 and 1 get the lower-case scheme
  // and link 2 the one with the capital V.
  const turn = pageIndex * 3 + linkIndex;
  if (turn % 9 === 4) return `../${target.folder}/index.html`;
  if ((pageIndex + linkIndex) % 3 === 2) return `tavrinoV3://${target.folder}`;
  return `tavrinov3://${target.folder}`;
}

function mailtoHref(page, upperCase) {
  const subject = `وصفة ${page.title} من تطبيق ${appName}`;
  const body = `جرّب هذه الوصفة: ${page.title}.\n${page.recipe.intro}`;
  const scheme = upperCase ? 'MAILTO:' : 'mailto:';
  // Encoding keeps the Arabic text, the line break and any & of the title inside their own
  // parameter. The & between the parameters stays raw here, so the caller has to escape the result
  // for its attribute.
  return `${scheme}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Boxes some pages carry besides the recipe: sharing, contact, the store, what comes next. */
function extras(page, pageIndex, lastCooking, lastDessert) {
  const boxes = [];
  if (pageIndex === 0) {
    boxes.push(
      `<p class="soon">قريبًا في التطبيق: <a href="${missingPageLink}">صلصة الفطر بالثوم</a></p>`,
    );
  }
  // Pages 0, 7, 14 and so on get the mail link. The upper-case variant depends on 42 being a
  // multiple of 7; with another index outside that series it would not be written at all.
  if (pageIndex % 7 === 0) {
    boxes.push(
      `<p class="share"><a class="button" href="${escapeHtml(mailtoHref(page, pageIndex === 42))}">✉ أرسل هذه الوصفة بالبريد</a></p>`,
    );
  }
  // Compared by identity, which works because page and lastCooking are elements of the same array;
  // a copied page object would not match.
  if (page === lastCooking) {
    const sms = `sms:${kitchenPhone}?body=${encodeURIComponent(`جربت وصفة ${page.title}!`)}`;
    boxes.push(
      `<div class="contact"><h2>شاركنا رأيك</h2><p>هل جربت الوصفة؟ <a href="tel:${kitchenPhone}">اتصل بنا</a> أو <a href="${escapeHtml(sms)}">أرسل لنا رسالة نصية</a>.</p></div>`,
    );
  }
  if (page === lastDessert) {
    boxes.push(
      `<div class="contact"><h2>أعجبتك الوصفات؟</h2><p><a href="${storeLink}">قيّم التطبيق في المتجر</a> · <a href="${developerPage}">المزيد من تطبيقاتنا على الويب</a></p></div>`,
    );
  }
  return boxes;
}

function pageHtml(page, pageIndex, pages) {
  const { recipe } = page;
  // Recipes name their related ones by title, so titles must be unique: of two equal ones the map
  // keeps the later. A title without a page gives an undefined target, and relatedHref then throws
  // on reading its folder, which stops the run.
  const byTitle = new Map(pages.map((p) => [p.title, p]));
  // Last means last in the list's order, so reordering the recipes moves the contact box to
  // another page. A section without pages gives undefined, which matches no page.
  const lastCooking = pages.filter((p) => p.section === 'cooking').at(-1);
  const lastDessert = pages.filter((p) => p.section === 'dessert').at(-1);
  const related = recipe.related.map((title, linkIndex) => {
    const target = byTitle.get(title);
    const href = relatedHref(pageIndex, linkIndex, target);
    return `          <li><a href="${href}">${escapeHtml(title)}</a></li>`;
  });
  const ingredients = recipe.ingredients.map(
    ([quantity, item]) =>
      `          <li><span class="qty">${escapeHtml(quantity)}</span> ${escapeHtml(item)}</li>`,
  );
  const steps = recipe.steps.map((step) => `          <li>${escapeHtml(step)}</li>`);
  const title = escapeHtml(page.title);
  // Section, folder and picture names go into the markup unescaped, so the data must keep them to
  // plain characters. The stylesheet and picture addresses are relative to the page's own folder,
  // one level below the assets root.
  return `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="stylesheet" href="../style.css" />
  </head>
  <body class="${page.section}">
    <header class="hero">
      <img src="${page.pictureFile}" alt="${title}" width="640" height="320" />
      <h1>${title}</h1>
      <p class="intro">${escapeHtml(recipe.intro)}</p>
      <ul class="facts">
        <li><b>تكفي</b> ${escapeHtml(servingsText(recipe))}</li>
        <li><b>التحضير</b> ${escapeHtml(durationText(recipe.prep))}</li>
        <li><b>الطهي</b> ${escapeHtml(durationText(recipe.cook))}</li>
      </ul>
    </header>
    <main>
      <section class="card">
        <h2>المكونات</h2>
        <ul class="ingredients">
${ingredients.join('\n')}
        </ul>
      </section>
      <section class="card">
        <h2>طريقة التحضير</h2>
        <ol class="steps">
${steps.join('\n')}
        </ol>
      </section>
      <aside class="tip">
        <h2>نصيحة</h2>
        <p>${escapeHtml(recipe.tip)}</p>
      </aside>
      <nav class="related" aria-label="وصفات قد تعجبك">
        <h2>وصفات قد تعجبك</h2>
        <ul>
${related.join('\n')}
        </ul>
      </nav>
${extras(page, pageIndex, lastCooking, lastDessert)
  .map((box) => `      ${box}`)
  .join('\n')}
    </main>
    <footer>${appName} · وصفات من البيت العربي</footer>
  </body>
</html>
`;
}

function main() {
  const pages = recipePages();
  // The pages share downloaded_assets/style.css, which is edited in place.
  mkdirSync(assetsRoot, { recursive: true });
  // The index decides the link spellings and some of the extra boxes, so inserting a recipe early
  // in the list also changes later pages. Folders of recipes no longer in the data are not
  // removed.
  pages.forEach((page, index) => {
    const folder = path.join(assetsRoot, page.folder);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'index.html'), pageHtml(page, index, pages));
  });
  console.log(`Wrote ${pages.length} recipe pages to ${path.relative(process.cwd(), assetsRoot)}/`);
}

// Runs only when started as a script, so that importing missingPageLink from this module writes no
// files.
if (import.meta.url === `file://${process.argv[1]}`) {
  commandLine.readCommandLine(
    "Usage: node apps/arabic-recipes-generator/generate-pages.mjs\n  Writes the built-in app's recipe pages from the recipe data in apps/arabic-recipes-generator/content/.",
  );
  main();
}
