import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './AdUnit';
import type { AppBarAction } from './AppBarAction';
import { aboutAction, searchAction } from './AppBarAction';
import type { AppDefinition } from './AppDefinition';
import { appLocaleOf } from './appLocale';
import type { DashboardItem, EdgeInsets } from './DashboardItem';
import { allSides } from './DashboardItem';
import type { DrawerDefinition, DrawerEntry } from './DrawerDefinition';
import { frameTextsOf } from './frameTexts';
import {
  loadColour,
  loadColourSet,
  loadIconStyle,
  loadTextStyle,
  loadTextTheme,
  ThemeLoader,
} from './loadThemes';
import type {
  AdUnitIdData,
  DashboardItemData,
  DefinitionData,
  DrawerData,
  EdgeInsetsData,
  IconGlyphData,
  ScreenData,
} from './schema/definitionSchema';
import type { ScreenDefinition } from './ScreenDefinition';
import type { EntryItems, ScreenEntry } from './ScreenEntry';
import { aboutPageEntry, customPageEntry, dashboardEntry } from './ScreenEntry';
import type { IconGlyph } from './theme';

export interface LoadOptions {
  /** The platform the app is built for: ad unit ids may differ between the two. */
  readonly platform: 'android' | 'ios';
  /**
   * Told of each reference that names nothing (the validator reports these before a build; one
   * that slips through must not leave a blank screen). The app goes on without that piece, as
   * the record's lookups do at run time; without it the faults go unheard.
   */
  readonly onFault?: (fault: Error) => void;
}

const vectorIcons = '@expo/vector-icons';

function loadIcon(data: IconGlyphData): IconGlyph {
  // Glyph names are turned into code points when the app is built (tools/build/iconGlyphs.cjs).
  if (data.codePoint === undefined) {
    throw new Error(`Icon "${data.glyph ?? ''}" is not a glyph of ${data.fontFamily}`);
  }
  return {
    codePoint: data.codePoint,
    fontFamily: data.fontFamily,
    fontPackage: data.fontPackage ?? vectorIcons,
    matchTextDirection: data.matchTextDirection ?? false,
  };
}

const loadAction = (name: 'about' | 'search'): AppBarAction =>
  name === 'about' ? aboutAction : searchAction;

const loadInsets = (data: EdgeInsetsData): EdgeInsets =>
  typeof data === 'number'
    ? allSides(data)
    : { left: data.left, top: data.top, right: data.right, bottom: data.bottom };

const adUnitIdFor = (data: AdUnitIdData, { platform }: LoadOptions): string =>
  typeof data === 'string' ? data : data[platform];

function loadScreen(data: ScreenData, themes: ThemeLoader): ScreenDefinition {
  const common = {
    route: data.route,
    icon: loadIcon(data.icon),
    title: data.title,
    keywords: data.keywords ?? [],
    navigationButton: data.navigationButton,
    menuItems: data.menuItems.map(loadAction),
    ...(data.theme !== undefined ? { theme: themes.theme(data.theme) } : {}),
    ...(data.backgroundImage !== undefined ? { backgroundImage: data.backgroundImage } : {}),
    showBannerBar: data.showBannerBar,
    bannerNetworks: data.bannerNetworks,
    interstitialNetworks: data.interstitialNetworks,
  };
  switch (data.kind) {
    case 'dashboard':
      return {
        kind: 'dashboard',
        ...common,
        ...(data.nativeAdSettings
          ? { nativeAdSettings: { nativeNetworks: data.nativeAdSettings.nativeNetworks } }
          : {}),
        itemRefs: data.itemRefs.map(({ holderRoute, itemKey }) => ({ holderRoute, itemKey })),
        columns: data.columns,
      };
    case 'customPage':
      return { kind: 'customPage', ...common, htmlAsset: data.htmlAsset };
    case 'about':
      return {
        kind: 'about',
        ...common,
        developerName: data.developerName,
        developerPageLink: data.developerPageLink,
      };
  }
}

/** Screens by route, the first of each route as the lookups find it. */
class ScreenIndex {
  private readonly byRoute = new Map<string, ScreenDefinition>();

  constructor(
    screens: readonly ScreenDefinition[],
    private readonly onFault: (fault: Error) => void,
  ) {
    for (const screen of screens)
      if (!this.byRoute.has(screen.route)) this.byRoute.set(screen.route, screen);
  }

  /** The screen of `route`, or undefined, told as a fault that `what` names, when there is none. */
  screen(route: string, what: string): ScreenDefinition | undefined {
    const screen = this.byRoute.get(route);
    if (!screen) this.fault(`${what} names "${route}", which is not a screen of the app`);
    return screen;
  }

  fault(message: string): void {
    this.onFault(new Error(message));
  }
}

function loadItem(
  key: string,
  data: DashboardItemData,
  holder: ScreenDefinition,
  screens: ScreenIndex,
): DashboardItem | undefined {
  const where = `Item "${key}" of "${holder.route}"`;
  switch (data.kind) {
    case 'button':
      return {
        kind: 'button',
        // Drawn all the same; a tap on it fails in the dispatcher and nothing opens.
        target: screens.screen(data.target, where),
        tileSize: { columns: data.tileSize.columns, rows: data.tileSize.rows },
        margin: loadInsets(data.margin),
        shape: { cornerRadius: data.shape.cornerRadius },
        cardColour: loadColour(data.cardColour),
        image: data.image,
        title: data.title,
        subtitle: data.subtitle,
        ...(data.titleStyle ? { titleStyle: loadTextStyle(data.titleStyle) } : {}),
        ...(data.subtitleStyle ? { subtitleStyle: loadTextStyle(data.subtitleStyle) } : {}),
        captionColour: loadColour(data.captionColour),
      };
    case 'nativeAdSlot': {
      const dashboard =
        data.dashboard === undefined ? holder : screens.screen(data.dashboard, where);
      if (dashboard === undefined) return undefined;
      if (dashboard.kind !== 'dashboard') {
        screens.fault(`${where} is a native ad slot of "${dashboard.route}", not of a dashboard`);
        return undefined;
      }
      return {
        kind: 'nativeAdSlot',
        dashboard,
        tileSize: { columns: data.tileSize.columns, rows: data.tileSize.rows },
        cardColour: loadColour(data.cardColour),
        shape: { cornerRadius: data.shape.cornerRadius },
        margin: loadInsets(data.margin),
      };
    }
  }
}

function loadEntry(
  screen: ScreenDefinition,
  itemsData: Readonly<Record<string, DashboardItemData>>,
  screens: ScreenIndex,
): ScreenEntry {
  const items: EntryItems = Object.fromEntries(
    Object.entries(itemsData).flatMap(([key, data]) => {
      const item = loadItem(key, data, screen, screens);
      return item ? [[key, item]] : [];
    }),
  );
  switch (screen.kind) {
    case 'dashboard':
      return dashboardEntry(screen, items);
    case 'customPage':
      return customPageEntry(screen, items);
    case 'about':
      return { ...aboutPageEntry(screen), items };
  }
}

function loadDrawer(data: DrawerData, themes: ThemeLoader, screens: ScreenIndex): DrawerDefinition {
  const linkFlags = [true, false] as const;
  // A link to no screen has no icon or title to draw: the drawer goes without it.
  const entries = data.entries.flatMap((entry): DrawerEntry[] => {
    if (entry.kind === 'divider') {
      return [
        {
          kind: 'divider',
          height: entry.height ?? 10,
          thickness: entry.thickness ?? 1,
          indent: entry.indent ?? 15,
        },
      ];
    }
    const screen = screens.screen(entry.screen, 'A drawer link');
    return screen
      ? [
          {
            kind: 'link',
            screen,
            flags: entry.flags ? [entry.flags[0], entry.flags[1]] : linkFlags,
          },
        ]
      : [];
  });
  return {
    entries,
    headerTitle: data.headerTitle,
    headerSubtitle: data.headerSubtitle,
    colours:
      typeof data.colours === 'string'
        ? themes.byName(data.colours).colours
        : loadColourSet(data.colours),
    headerImage: data.headerImage,
    textTheme:
      typeof data.textTheme === 'string'
        ? themes.byName(data.textTheme).textTheme
        : loadTextTheme(data.textTheme),
    iconStyle: loadIconStyle(data.iconStyle),
  };
}

/**
 * Item refs whose holder or key the data lacks: the dashboard shows the other items. (An item
 * the loader left out is told of where it was left out.)
 */
function checkItemRefs(data: DefinitionData, index: ScreenIndex): void {
  // The first entry of each route, as a search through the list finds it.
  const entries = new Map<string, DefinitionData['screens'][number]>();
  for (const entry of data.screens)
    if (!entries.has(entry.screen.route)) entries.set(entry.screen.route, entry);
  for (const { screen } of data.screens) {
    if (screen.kind !== 'dashboard') continue;
    for (const ref of screen.itemRefs) {
      const holder = entries.get(ref.holderRoute);
      if (!holder) {
        index.fault(
          `Dashboard "${screen.route}" takes an item from "${ref.holderRoute}", which is not a screen of the app`,
        );
      } else if (!Object.hasOwn(holder.items ?? {}, ref.itemKey)) {
        index.fault(
          `Dashboard "${screen.route}" takes the item "${ref.itemKey}", which "${ref.holderRoute}" does not hold`,
        );
      }
    }
  }
}

/**
 * The first screen's route. An initial route that names no screen gives the first dashboard (the
 * screens that lead to all others), or the first screen when there is none.
 */
function initialRouteOf(data: DefinitionData, index: ScreenIndex): string {
  if (index.screen(data.initialRoute, 'The initial route')) return data.initialRoute;
  const first = data.screens.find((entry) => entry.screen.kind === 'dashboard') ?? data.screens[0]!;
  return first.screen.route;
}

/**
 * The app definition's records from its data (definition.json, with its glyph names looked up
 * when the app was built). The validator has checked the data before the app was built; what
 * still fails here throws, naming the field.
 */
export function loadDefinition(data: DefinitionData, options: LoadOptions): AppDefinition {
  const themes = new ThemeLoader(data.themes ?? {});
  const screenList = data.screens.map((entry) => loadScreen(entry.screen, themes));
  const index = new ScreenIndex(screenList, options.onFault ?? (() => {}));
  const screens = data.screens.map((entry, position) =>
    loadEntry(screenList[position]!, entry.items ?? {}, index),
  );
  checkItemRefs(data, index);
  const interstitialAdUnits = data.interstitialAdUnits.map((unit): InterstitialAdUnit => ({
    kind: 'interstitial',
    adUnitId: adUnitIdFor(unit.adUnitId, options),
  }));
  const bannerAdUnits = data.bannerAdUnits.map((unit): BannerAdUnit => ({
    kind: 'banner',
    adUnitId: adUnitIdFor(unit.adUnitId, options),
  }));
  const nativeAdUnits = data.nativeAdUnits.map((unit): NativeAdUnit => ({
    kind: 'native',
    adUnitId: adUnitIdFor(unit.adUnitId, options),
    flag: unit.flag,
  }));
  const { splash, rating, analytics, crashReport } = data;
  return {
    displayName: data.displayName,
    appVersion: data.appVersion,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    screens,
    theme: themes.theme(data.theme),
    drawer: loadDrawer(data.drawer, themes, index),
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialInterval: data.interstitialInterval,
    ...(splash
      ? {
          splash: {
            minDelay: splash.minDelay,
            maxDelay: splash.maxDelay,
            backgroundImage: splash.backgroundImage,
            ...(splash.centreImage !== undefined ? { centreImage: splash.centreImage } : {}),
            indicatorColour: loadColour(splash.indicatorColour),
            indicatorSize: splash.indicatorSize,
            indicatorX: splash.indicatorX,
            indicatorY: splash.indicatorY,
            pictureWidth: splash.pictureWidth,
            pictureHeight: splash.pictureHeight,
          },
        }
      : {}),
    ...(data.launchNotice ? { launchNotice: { ...data.launchNotice } } : {}),
    ...(data.licenseAgreement ? { licenseAgreement: { ...data.licenseAgreement } } : {}),
    initialRoute: initialRouteOf(data, index),
    analytics: {
      serverBase: analytics.serverBase,
      appUuid: analytics.appUuid,
      appKey: analytics.appKey,
      enabled: analytics.enabled,
    },
    ...(data.analyticsUserId !== undefined ? { analyticsUserId: data.analyticsUserId } : {}),
    rating: {
      enabled: rating.enabled,
      minDays: rating.minDays,
      remindDays: rating.remindDays,
      storeIdentifier: rating.storeIdentifier,
      ...(rating.message !== undefined ? { message: rating.message } : {}),
    },
    pushAppId: data.pushAppId,
    crashReport: { userId: crashReport.userId, dsn: crashReport.dsn },
    locale: appLocaleOf(data.language, data.direction),
    texts: frameTextsOf(data.texts),
  };
}
