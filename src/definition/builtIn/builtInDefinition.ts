/*
 * Assembles the whole app definition once, from top to bottom, when the module is first imported.
 * Recipe rows become page screens, the dashboards list references to items, and the entries in
 * `screens` hold the items themselves. A reference names its holder's route and a key within that
 * holder, so both halves must be built from the same routes and keys. Buttons, ad slots and drawer
 * links share the screen objects rather than copying them. Constants must stay above the top-level
 * calls that read them.
 */
import { isIos } from '../../platform/platformInfo';
import { aboutAction } from '../AppBarAction';
import type { AppDefinition } from '../AppDefinition';
import type { DashboardButton, DashboardItemRef, NativeAdCardSlot } from '../DashboardItem';
import { allSides } from '../DashboardItem';
import type { DrawerDivider, DrawerEntry } from '../DrawerDefinition';
import type {
  AboutPageDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  ScreenDefinition,
} from '../ScreenDefinition';
import type { EntryItems, ScreenEntry } from '../ScreenEntry';
import { aboutPageEntry, customPageEntry, dashboardEntry } from '../ScreenEntry';
import type { IconGlyph } from '../theme';
import { textStyle } from '../theme';

import type { RecipePageRow } from './recipePages';
import { cookingPages, dessertPages } from './recipePages';
import { appColours, appTheme, drawerTextTheme, screenTheme } from './themes';

/**
 * Also serves as the store identifier of the rating prompt, so a change here moves both.
 */
const appId = 'com.appforge.arabicrecipes';

// Google's public test units, which always answer with labelled test ads; each platform has its
// own, and an Android id serves nothing on iOS.
const testAdUnitIds = isIos
  ? {
      interstitial: 'ca-app-pub-3940256099942544/4411468910',
      banner: 'ca-app-pub-3940256099942544/2934735716',
      native: 'ca-app-pub-3940256099942544/3986624511',
    }
  : {
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
      banner: 'ca-app-pub-3940256099942544/6300978111',
      native: 'ca-app-pub-3940256099942544/2247696110',
    };

/**
 * Both the home dashboard's own route and the definition's initial route.
 */
const homeRoute = '/dashboard_1632407400_a23f80ff8e';
/**
 * Does three jobs: the dashboard's route, the holder route of its ad slots, and the key under
 * which each cooking page files its button.
 */
const cookingRoute = '/dashboard_1632407574_6ba92ecd77';
// Written without the leading "/" in the app as built; matched exactly so.
const dessertsRoute = 'dashboard_1632407618_da17d20be9';

const banner = { showBannerBar: true, bannerNetworks: ['adMobBanner'] } as const;
const interstitials = ['adMobInterstitial'];

const glyph = (codePoint: number, fontFamily: string): IconGlyph => ({
  codePoint,
  fontFamily,
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});
const dashboardIcon = glyph(61450, 'FontAwesome5_Solid');
const pageIcon = glyph(61897, 'FontAwesome5');
const aboutIcon = glyph(61737, 'FontAwesome5_Solid');

// App bar icons and titles are near-black, a shade apart per screen.
const nearBlack = (index: number) => (0xff030000 + (index % 6) * 0x10000) >>> 0;

/**
 * Strips one leading slash, so that joining a route into an asset path gives no double slash; a
 * route without one passes unchanged.
 */
const withoutSlash = (route: string) => route.replace(/^\//, '');

// ---- Custom pages: every page is built by one rule from its route and title.

interface RecipePage {
  readonly screen: CustomPageDefinition;
  /**
   * A bare file name; `pageButton` joins it to the page's asset folder, the one that also holds
   * its `index.html`.
   */
  readonly pictureFile: string;
}

/**
 * Passed straight to `map`, so `index` is the row's position, and it picks the app bar shade.
 * Shades repeat every six pages: index 0 and index 6 both give 0xff030000, index 5 gives
 * 0xff080000.
 */
function recipePage([route, title, pictureFile]: RecipePageRow, index: number): RecipePage {
  return {
    screen: {
      kind: 'customPage',
      route,
      icon: pageIcon,
      title,
      keywords: [],
      navigationButton: 'backButton',
      menuItems: [aboutAction],
      theme: screenTheme(nearBlack(index), { roundedCards: true }),
      ...banner,
      interstitialNetworks: interstitials,
      htmlAsset: `downloaded_assets/${withoutSlash(route)}/index.html`,
    },
    pictureFile,
  };
}

const cooking = cookingPages.map(recipePage);
/**
 * Numbering carries on from the cooking pages, so the cycle of shades does not restart. After 25
 * cooking pages, say, the first dessert would have index 25, and 25 % 6 = 1 gives 0xff040000.
 */
const desserts = dessertPages.map((row, index) => recipePage(row, index + cooking.length));

// ---- Dashboards.

const pageButtonRef = (page: RecipePage, dashboardRoute: string): DashboardItemRef => ({
  holderRoute: page.screen.route,
  itemKey: dashboardRoute,
});

/**
 * The first argument is the screen that holds the item, which need not be the one showing it: home
 * uses this for buttons held by the other two dashboards. Page buttons work the other way round,
 * held by the page and keyed by the dashboard's route.
 */
const slotRef = (dashboardRoute: string, itemKey: string): DashboardItemRef => ({
  holderRoute: dashboardRoute,
  itemKey,
});

/** A section's refs: page buttons in list order, the slots at their positions (counted from 1). */
function sectionRefs(
  route: string,
  pages: readonly RecipePage[],
  slots: readonly (readonly [position: number, key: string])[],
): DashboardItemRef[] {
  const refs = pages.map((page) => pageButtonRef(page, route));
  // Positions count places in the finished list, so slots must come in ascending order. Position 4
  // inserts at index 3, after three pages; position 10 then inserts at index 9, after eight pages
  // and the first slot. A smaller position inserted later would push the earlier slots down. A
  // position past the end simply appends.
  for (const [position, key] of slots) refs.splice(position - 1, 0, slotRef(route, key));
  return refs;
}

/**
 * Read twice: `sectionRefs` uses position and key to place the references, `slotItems` uses the
 * key alone to create the items they point to.
 */
const cookingSlots = [
  [4, 'nativeadcard_1637738294_ae5d7a7cd9'],
  [10, 'nativeadcard_1637738390_b30927519d'],
  [17, 'nativeadcard_1637738395_b556fa0265'],
  [23, 'nativeadcard_1637738400_29b180bd78'],
  [28, 'nativeadcard_1637738330_6b0c893322'],
] as const;

const dessertSlots = [
  [4, 'nativeadcard_1637738337_fba1ea3388'],
  [10, 'nativeadcard_1637738488_b8211c2c40'],
  [16, 'nativeadcard_1637738502_40bcbf79a4'],
  [23, 'nativeadcard_1637738507_fd93aa3129'],
  [28, 'nativeadcard_1637738525_0d85eb80d0'],
] as const;

const homeSlotKey = 'nativeadcard_1637738163_e78da9c1b3';
/**
 * Filed in the cooking dashboard's entry, not in home's, so home's reference must name
 * `cookingRoute` as holder.
 */
const cookingButtonKey = 'dashboardbutton_1632407642_1e41ec4b1d';
const dessertsButtonKey = 'dashboardbutton_1632407649_3548cb935e';

/**
 * `themeIndex` feeds the same shade rule as the pages: 0, 1 and 2 give 0xff030000, 0xff040000 and
 * 0xff050000. Without a background image the property is left out altogether, not set to
 * undefined.
 */
function dashboard(
  route: string,
  title: string,
  itemRefs: readonly DashboardItemRef[],
  themeIndex: number,
  backgroundImage?: string,
): DashboardDefinition {
  return {
    kind: 'dashboard',
    route,
    icon: dashboardIcon,
    title,
    keywords: [],
    navigationButton: 'drawer',
    menuItems: [aboutAction],
    theme: screenTheme(nearBlack(themeIndex), { roundedCards: false }),
    ...(backgroundImage ? { backgroundImage } : {}),
    ...banner,
    interstitialNetworks: interstitials,
    nativeAdSettings: { nativeNetworks: ['adMobNative'] },
    itemRefs,
    columns: 2,
  };
}

const home = dashboard(
  homeRoute,
  'وصفات شهية',
  [
    slotRef(cookingRoute, cookingButtonKey),
    slotRef(homeRoute, homeSlotKey),
    slotRef(dessertsRoute, dessertsButtonKey),
  ],
  0,
  'downloaded_assets/file_1637738056032.jpg',
);
const cookingDashboard = dashboard(
  cookingRoute,
  'وصفات طبخ',
  sectionRefs(cookingRoute, cooking, cookingSlots),
  1,
);
const dessertsDashboard = dashboard(
  dessertsRoute,
  'وصفات حلويات',
  sectionRefs(dessertsRoute, desserts, dessertSlots),
  2,
);

// ---- Dashboard items.

const subtitleStyle = textStyle('Lato', 20, 700, 0xff000000);

/**
 * The target is the page's own screen object, and the title comes from it too. For a route `/x`
 * and picture `p.jpg` the image is `downloaded_assets/x/p.jpg`. The caption colour has alpha 00,
 * so it is fully transparent, unlike the opaque one of `dashboardButton`.
 */
function pageButton(page: RecipePage, titleColour: number): DashboardButton {
  return {
    kind: 'button',
    target: page.screen,
    tileSize: { columns: 2, rows: 1 },
    margin: allSides(7),
    shape: { cornerRadius: 25 },
    cardColour: 0xffb5daea,
    image: `downloaded_assets/${withoutSlash(page.screen.route)}/${page.pictureFile}`,
    title: page.screen.title,
    subtitle: '',
    titleStyle: textStyle('Lato', 25, 700, titleColour),
    subtitleStyle,
    captionColour: 0x00f1f7f5,
  };
}

const dashboardButtonTitleStyle = textStyle('Lato', 28, 700, 0xff000000);

/**
 * The title is taken from the target, so renaming a dashboard renames its button as well.
 */
function dashboardButton(target: DashboardDefinition, image: string): DashboardButton {
  return {
    kind: 'button',
    target,
    tileSize: { columns: 2, rows: 2 },
    margin: allSides(7),
    shape: { cornerRadius: 45 },
    cardColour: 0xffb5daea,
    image,
    title: target.title,
    subtitle: '',
    titleStyle: dashboardButtonTitleStyle,
    subtitleStyle,
    captionColour: 0xfff1f7f5,
  };
}

/**
 * Inside this function the parameter hides the `dashboard` builder of the same name.
 */
function nativeAdSlot(dashboard: DashboardDefinition): NativeAdCardSlot {
  return {
    kind: 'nativeAdSlot',
    dashboard,
    tileSize: { columns: 2, rows: 2 },
    cardColour: 0xff0521fe,
    shape: { cornerRadius: 15 },
    margin: { left: 10, top: 15, right: 10, bottom: 15 },
  };
}

function slotItems(
  dashboard: DashboardDefinition,
  slots: readonly (readonly [number, string])[],
): EntryItems {
  // Drops the positions: `[4, key]` becomes a property `key` with a fresh slot. Were a key listed
  // twice, one item would remain.
  return Object.fromEntries(slots.map(([, key]) => [key, nativeAdSlot(dashboard)]));
}

// ---- The About page.

const about: AboutPageDefinition = {
  kind: 'about',
  route: '/about',
  icon: aboutIcon,
  title: 'About',
  keywords: [],
  navigationButton: 'null',
  menuItems: [aboutAction],
  showBannerBar: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  developerName: 'AppForge Studio',
  developerPageLink: 'https://appforge-hub.net/developers/48213',
};

// ---- Screens and drawer.

const pageEntries = (pages: readonly RecipePage[], dashboardRoute: string, titleColour: number) =>
  pages.map((page) =>
    customPageEntry(page.screen, { [dashboardRoute]: pageButton(page, titleColour) }),
  );

/**
 * Each key used here must match a reference above. A cooking page's button, for example, is filed
 * under `cookingRoute` in the page's entry, just where `pageButtonRef` points. Lookups by route
 * take the first entry that matches exactly, so routes must stay distinct.
 */
const screens: readonly ScreenEntry[] = [
  ...pageEntries(cooking, cookingRoute, 0xfffcf9f9),
  ...pageEntries(desserts, dessertsRoute, 0xfffcf8f8),
  dashboardEntry(home, { [homeSlotKey]: nativeAdSlot(home) }),
  dashboardEntry(cookingDashboard, {
    ...slotItems(cookingDashboard, cookingSlots),
    [cookingButtonKey]: dashboardButton(
      cookingDashboard,
      'downloaded_assets/dashboardbutton_1632407642_1e41ec4b1d/file_1632494677041.jpg',
    ),
  }),
  dashboardEntry(dessertsDashboard, {
    ...slotItems(dessertsDashboard, dessertSlots),
    [dessertsButtonKey]: dashboardButton(
      dessertsDashboard,
      'downloaded_assets/dashboardbutton_1632407649_3548cb935e/file_1632494773328.jpg',
    ),
  }),
  aboutPageEntry(about),
];

/**
 * One shared object stands at each break in the drawer; its measures equal the defaults
 * `loadDrawer` fills in.
 */
const divider: DrawerDivider = { kind: 'divider', height: 10, thickness: 1, indent: 15 };
/**
 * `as const` keeps this a pair; a plain array literal would widen to `boolean[]`.
 */
const linkFlags = [true, false] as const;
const link = (screen: ScreenDefinition): DrawerEntry => ({
  kind: 'link',
  screen,
  flags: linkFlags,
});

/**
 * List order is drawer order, each section's dashboard coming before its pages. The About page has
 * no link here; the screens carry `aboutAction` in their menus instead.
 */
const drawerEntries: readonly DrawerEntry[] = [
  link(home),
  divider,
  link(cookingDashboard),
  divider,
  ...cooking.map((page) => link(page.screen)),
  link(dessertsDashboard),
  divider,
  ...desserts.map((page) => link(page.screen)),
];

/** The app as built: an Arabic recipe collection. */
export const builtInDefinition: AppDefinition = {
  displayName: 'مطبخ العائلة',
  appVersion: '4.0',
  versionCode: 1024,
  appId,
  builderVersion: '2.0.10',
  screens,
  theme: appTheme,
  drawer: {
    entries: drawerEntries,
    headerTitle: 'Header Title',
    headerSubtitle: '',
    colours: appColours,
    headerImage: 'downloaded_assets/file_1632494613117.png',
    textTheme: drawerTextTheme,
    iconStyle: { colour: 0xff000000, opacity: 1, size: 34 },
  },
  interstitialAdUnits: [{ kind: 'interstitial', adUnitId: testAdUnitIds.interstitial }],
  bannerAdUnits: [{ kind: 'banner', adUnitId: testAdUnitIds.banner }],
  nativeAdUnits: [{ kind: 'native', adUnitId: testAdUnitIds.native, flag: false }],
  interstitialInterval: 300000,
  splash: {
    minDelay: 2000,
    maxDelay: 3000,
    backgroundImage: 'downloaded_assets/file_1637738141013.jpg',
    indicatorColour: 0xff3976f6,
    indicatorSize: 80,
    indicatorX: 360,
    indicatorY: 640,
    pictureWidth: 720,
    pictureHeight: 1280,
  },
  initialRoute: homeRoute,
  analytics: {
    serverBase: 'https://analytics.appforge-hub.net',
    appUuid: '3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36',
    appKey: '9c4e1a7b',
    enabled: true,
  },
  analyticsUserId: '123',
  rating: {
    enabled: true,
    minDays: 1,
    remindDays: 3,
    storeIdentifier: appId,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  },
  pushAppId: '5f3c9a2e-8b1d-4c7e-9a6f-2d4b8e1c7a90',
  crashReport: {
    userId: '48213',
    dsn: 'https://7d3f0e2b9a4c4e1f8b6d5a2c1e0f9b8a@o4508123.ingest.us.sentry.io/4508123456789',
  },
};
