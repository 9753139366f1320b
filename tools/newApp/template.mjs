// The files of a new app folder: a splash, a dashboard with two buttons, two pages that link to
// each other, the About page, Google's test ad ids, placeholder pictures and placeholder ids of
// the services, which a store build refuses until the builder puts in the app's own. It validates
// as made.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import developmentSettings from '../../plugins/developmentSettings.js';
import appFolder from '../shared/appFolder.cjs';
import appLocale from '../shared/appLocale.cjs';

const { placeholderAppKey, placeholderUuid } = developmentSettings;
const readProjectJson = (relative) =>
  JSON.parse(readFileSync(path.join(appFolder.projectRoot, relative), 'utf8'));
const frameTextDefaults = readProjectJson('src/definition/frameTextDefaults.json');

/** A text style of the catalogue's fonts. */
const style = (fontSize, fontWeight, colour, fontFamily = 'Roboto') => ({
  fontFamily,
  fontSize,
  fontWeight,
  colour,
});

/** The thirteen text styles, dark text on a light ground. */
const textTheme = (ink) => ({
  headline1: style(96, 300, ink),
  headline2: style(60, 300, ink),
  headline3: style(48, 400, ink),
  headline4: style(34, 400, ink),
  headline5: style(24, 400, ink),
  headline6: style(20, 500, ink),
  subtitle1: style(16, 400, ink),
  subtitle2: style(14, 500, ink),
  body1: style(16, 400, ink),
  body2: style(14, 400, ink),
  button: style(14, 500, ink),
  caption: style(12, 400, ink),
  overline: style(10, 400, ink),
});

const icon = (fontFamily, glyph) => ({ fontFamily, glyph });
const white = '#FFFFFFFF';

/** A page of the app, in its own folder, with a link to `other` by the internal scheme. */
function pageHtml({ lang, dir, title, text, otherRoute, otherTitle }) {
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="stylesheet" href="../style.css" />
  </head>
  <body>
    <img src="../placeholder.png" alt="" />
    <h1>${title}</h1>
    <p>${text}</p>
    <p><a href="tavrinov3://${otherRoute.slice(1)}">${otherTitle}</a></p>
  </body>
</html>
`;
}

const css = (accent) => `body {
  margin: 0;
  padding: 0 16px 24px;
  font-family: system-ui, sans-serif;
  line-height: 1.5;
  color: #222;
  background: #fff;
}
img {
  display: block;
  width: calc(100% + 32px);
  margin: 0 -16px;
}
h1 {
  color: ${accent};
}
a {
  color: ${accent};
}
`;

/** A plain picture: `colour` with a lighter band across the middle, as a PNG. */
export function placeholderPng(width, height, [r, g, b]) {
  const png = new PNG({ width, height });
  // Two kinds of row, each made once and copied: the colour, and the band's lighter colour.
  const row = (lift) => {
    const pixel = [r, g, b].map((channel) => Math.round(channel + (255 - channel) * lift));
    return Buffer.from(Array.from({ length: width }, () => [...pixel, 255]).flat());
  };
  const [plain, lighter] = [row(0), row(0.35)];
  for (let y = 0; y < height; y += 1) {
    const band = y > height / 3 && y < (2 * height) / 3;
    (band ? lighter : plain).copy(png.data, y * width * 4);
  }
  // Each row repeats the one above it or its colour: the "up" filter packs that as well as any,
  // without trying every filter on every row.
  return PNG.sync.write(png, { filterType: 2 });
}

/**
 * @param {string} hex
 * @returns {[number, number, number]}
 */
const rgb = (hex) =>
  /** @type {[number, number, number]} */ (
    [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16))
  );

/**
 * The files of a new app, by path inside its folder. `slug` names the app in ids; the rest may
 * be left to the defaults. An app in another language than English names it in its definition
 * and carries every fixed word of the frame in "texts", in English, for the builder to translate.
 */
export function newAppFiles({
  slug,
  name = 'My App',
  lang = 'en',
  accent = '#2E6B4F',
  pages = [
    { title: 'First page', text: 'Write the first page here.' },
    { title: 'Second page', text: 'Write the second page here.' },
  ],
  dashboardTitle = name,
  developerName = 'Your name',
  schemaDir = '../../schema',
}) {
  const english = lang.split('-')[0].toLowerCase() === 'en';
  const dir = appLocale.localeOf({ language: lang }).direction;
  const idPart = slug.replace(/[^a-z0-9]/g, '') || 'app';
  const appId = `com.example.${/^[a-z]/.test(idPart) ? idPart : `app${idPart}`}`;
  const accentArgb = `#FF${accent.slice(1).toUpperCase()}`;
  const routes = ['/page-1', '/page-2'];
  const home = '/home';
  const colours = {
    primary: accentArgb,
    primaryVariant: accentArgb,
    secondary: accentArgb,
    secondaryVariant: accentArgb,
    surface: white,
    background: '#FFF7F7F2',
    error: '#FFB00020',
    onPrimary: white,
    onSecondary: white,
    onSurface: '#FF222222',
    onBackground: '#FF222222',
    onError: white,
    brightness: 'light',
  };
  const screenBase = {
    menuItems: ['about'],
    showBannerBar: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
  };
  const button = (index) => ({
    kind: 'button',
    target: routes[index],
    title: pages[index].title,
    subtitle: '',
    image: 'downloaded_assets/placeholder.png',
    tileSize: { columns: 2, rows: 1 },
    margin: 8,
    shape: { cornerRadius: 12 },
    cardColour: accentArgb,
    captionColour: '#99000000',
    titleStyle: style(20, 700, white, 'Lato'),
    subtitleStyle: style(14, 400, white, 'Lato'),
  });
  const definition = {
    $schema: `${schemaDir}/app-definition.schema.json`,
    ...(english ? {} : { language: lang, texts: { ...frameTextDefaults } }),
    displayName: name,
    appVersion: '1.0',
    versionCode: 1,
    appId,
    builderVersion: '1.0',
    initialRoute: home,
    theme: 'app',
    themes: {
      app: {
        colours,
        textTheme: textTheme('#FF222222'),
        appBar: {
          brightness: 'dark',
          backgroundColour: accentArgb,
          iconStyle: { colour: white, opacity: 1, size: 24 },
          actionsIconStyle: { colour: white, opacity: 1, size: 24 },
          titleStyle: style(20, 500, white),
        },
        iconStyle: { colour: accentArgb, opacity: 1, size: 24 },
        cardShape: { cornerRadius: 12 },
      },
    },
    screens: [
      {
        screen: {
          kind: 'dashboard',
          route: home,
          title: dashboardTitle,
          icon: icon('FontAwesome5_Solid', 'home'),
          navigationButton: 'drawer',
          ...screenBase,
          columns: 2,
          itemRefs: [
            { holderRoute: home, itemKey: 'page-1' },
            { holderRoute: home, itemKey: 'page-2' },
          ],
        },
        items: { 'page-1': button(0), 'page-2': button(1) },
      },
      ...pages.map((page, index) => ({
        screen: {
          kind: 'customPage',
          route: routes[index],
          title: page.title,
          icon: icon('FontAwesome5', 'file-alt'),
          keywords: page.keywords ?? [],
          navigationButton: 'backButton',
          ...screenBase,
          htmlAsset: `downloaded_assets${routes[index]}/index.html`,
        },
      })),
      {
        screen: {
          kind: 'about',
          route: '/about',
          title: 'About',
          icon: icon('FontAwesome5_Solid', 'info'),
          navigationButton: 'backButton',
          menuItems: [],
          showBannerBar: false,
          bannerNetworks: [],
          interstitialNetworks: [],
          developerName,
          developerPageLink: 'https://example.com/',
        },
      },
    ],
    drawer: {
      headerTitle: name,
      headerSubtitle: '',
      headerImage: 'downloaded_assets/placeholder.png',
      colours: 'app',
      textTheme: 'app',
      iconStyle: { colour: accentArgb, opacity: 1, size: 24 },
      entries: [
        { kind: 'link', screen: home },
        { kind: 'divider' },
        ...routes.map((route) => ({ kind: 'link', screen: route })),
      ],
    },
    // Google's test ad units: replace them with the app's own before a release.
    interstitialAdUnits: [
      {
        adUnitId: {
          android: 'ca-app-pub-3940256099942544/1033173712',
          ios: 'ca-app-pub-3940256099942544/4411468910',
        },
      },
    ],
    bannerAdUnits: [
      {
        adUnitId: {
          android: 'ca-app-pub-3940256099942544/6300978111',
          ios: 'ca-app-pub-3940256099942544/2934735716',
        },
      },
    ],
    nativeAdUnits: [],
    interstitialInterval: 300000,
    // A picture for the splash to start from; its indicator sits in the lower third.
    splash: {
      minDelay: 1500,
      maxDelay: 2500,
      backgroundImage: 'downloaded_assets/splash.png',
      indicatorColour: white,
      indicatorSize: 48,
      indicatorX: 360,
      indicatorY: 960,
      pictureWidth: 720,
      pictureHeight: 1280,
    },
    // Placeholders, until the app has its analytics server, push service and crash-report project:
    // fine for previews, and refused by a store build.
    analytics: {
      serverBase: 'https://analytics.example.com',
      appUuid: placeholderUuid,
      appKey: placeholderAppKey,
      enabled: false,
    },
    rating: { enabled: false, minDays: 3, remindDays: 7, storeIdentifier: appId },
    pushAppId: placeholderUuid,
    crashReport: { userId: '1', dsn: 'https://public@crash-reports.example.com/1' },
  };
  const native = {
    $schema: `${schemaDir}/native-settings.schema.json`,
    slug,
    android: { adMobAppId: 'ca-app-pub-3940256099942544~3347511713' },
    ios: { adMobAppId: 'ca-app-pub-3940256099942544~1458002511' },
    splash: {
      image: 'downloaded_assets/splash.png',
      resizeMode: 'cover',
      backgroundColor: accent.toUpperCase(),
    },
    web: { lang },
  };
  const files = {
    'definition.json': `${JSON.stringify(definition, null, 2)}\n`,
    'native.json': `${JSON.stringify(native, null, 2)}\n`,
    'downloaded_assets/style.css': css(accent),
    'downloaded_assets/placeholder.png': placeholderPng(640, 360, rgb(accent)),
    'downloaded_assets/splash.png': placeholderPng(720, 1280, rgb(accent)),
  };
  pages.forEach((page, index) => {
    const other = 1 - index;
    files[`downloaded_assets${routes[index]}/index.html`] = pageHtml({
      lang,
      dir,
      title: page.title,
      text: page.text,
      otherRoute: routes[other],
      otherTitle: `Go to ${pages[other].title}`,
    });
  });
  return files;
}
