// The app definition as a builder writes it (definition.json): the records of the definition
// with their own field names, and readable forms for colours, fonts, icons and references. The
// validator checks files against it, the published JSON Schema is made from it, and the loader
// takes its type. The app itself only ever imports the types: the library stays out of the app.
import { z } from 'zod';

import type { FrameTextKey } from '../frameTexts';
import { defaultFrameTexts, frameTextKeys } from '../frameTexts';

/**
 * Accepts the empty string, so fields of this type must be written but may be blank.
 */
const text = z.string();
/**
 * Only the length is tested: a single space passes.
 */
const nonEmptyText = z.string().min(1, 'must not be empty');
/**
 * Whole numbers from 0 up; 1.5 and -1 fail.
 */
const count = z.number().int().nonnegative();
/**
 * Unlike count, this takes fractions such as 0.5.
 */
const length = z.number().nonnegative();

/**
 * Exactly six or eight digits: "#F00" and seven digits fail. Eight digits put the alpha first, so
 * "#80FF0000" is a half-transparent red; the CSS order with alpha last would pass too but give
 * another colour.
 */
export const colourPattern = /^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

/**
 * The id makes Zod's JSON Schema output define this schema once and refer to it by name, so no two
 * schemas that go into the same output may share an id.
 */
const colour = z
  .string()
  .regex(colourPattern, 'must be a colour "#AARRGGBB" (alpha first) or "#RRGGBB"')
  .describe(
    'A colour: "#AARRGGBB" with the alpha first (00 is fully transparent, FF opaque), or "#RRGGBB" for an opaque one.',
  )
  .meta({ id: 'colour' });

/**
 * Checks only that a path is written, not that the file exists or where it lies.
 */
const assetPath = z
  .string()
  .min(1, 'must not be empty')
  .describe('A packaged file, by its path from the app folder: "downloaded_assets/…".')
  .meta({ id: 'assetPath' });

/**
 * Whether a screen with this route exists cannot be seen from one field, so a mistyped route
 * passes here. A later describe call on it returns a new schema and leaves this shared one as it
 * is.
 */
const route = z
  .string()
  .min(1, 'must not be empty')
  .describe('The route of a screen of the app, exactly as that screen writes it.')
  .meta({ id: 'route' });

/**
 * Used for the colour set and, separately, for the app bar, so the two may differ within a theme.
 */
const brightness = z.enum(['light', 'dark']).meta({ id: 'brightness' });

/**
 * Being strict, the object rejects unknown keys: "fontsize" is reported, not silently ignored. The
 * limits on fontWeight leave nine values, 100, 200 and so on to 900, so 450 fails. The family is
 * any non-empty text here; loadTextStyle is where an unknown one fails.
 */
export const textStyleSchema = z
  .strictObject({
    fontFamily: nonEmptyText.describe('A font family of the catalogue: "Lato" or "Roboto".'),
    fontSize: z.number().positive(),
    fontWeight: z
      .number()
      .int()
      .min(100)
      .max(900)
      .multipleOf(100)
      .describe('100 to 900; the nearest weight the family has is drawn.'),
    italic: z.boolean().optional().describe('Not italic unless true.'),
    colour,
  })
  .describe('A text style: a font by family, size and weight, and its colour.')
  .meta({ id: 'textStyle' });

/**
 * No field is optional, which lets loadColourSet read each one without a fallback. A colour added
 * here must be added there as well, or it is accepted in the file and never reaches the app's
 * record.
 */
const colourSet = z
  .strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness,
  })
  .describe('Twelve colours and a brightness.')
  .meta({ id: 'colourSet' });

/**
 * All thirteen roles are required, so a theme cannot change one role alone: it writes the whole
 * textTheme or takes its base's.
 */
const textTheme = z
  .strictObject({
    headline1: textStyleSchema,
    headline2: textStyleSchema,
    headline3: textStyleSchema,
    headline4: textStyleSchema,
    headline5: textStyleSchema,
    headline6: textStyleSchema,
    subtitle1: textStyleSchema,
    subtitle2: textStyleSchema,
    body1: textStyleSchema,
    body2: textStyleSchema,
    button: textStyleSchema,
    caption: textStyleSchema,
    overline: textStyleSchema,
  })
  .describe('The thirteen text roles of a theme, in order of size.')
  .meta({ id: 'textTheme' });

/**
 * Both ends of the opacity range are allowed, 0 and 1, but a size of 0 fails.
 */
const iconStyle = z
  .strictObject({
    colour,
    opacity: z.number().min(0).max(1),
    size: z.number().positive(),
  })
  .meta({ id: 'iconStyle' });

/**
 * The leading icon and the actions have a style each, and neither falls back to the other: both
 * must be written even when equal.
 */
const appBarStyle = z.strictObject({
  brightness,
  backgroundColour: colour,
  iconStyle,
  actionsIconStyle: iconStyle,
  titleStyle: textStyleSchema,
});

/**
 * A radius of 0 is valid and gives square corners. Theme cards, dashboard buttons and native ad
 * slots share this shape.
 */
const roundedShape = z.strictObject({ cornerRadius: length }).meta({ id: 'roundedShape' });

/**
 * Every field is optional, so even {} passes: what is missing may come from the base, which this
 * schema does not look up. ThemeLoader.build makes the final check once the base is resolved, and
 * it also finds unknown names and themes that extend themselves.
 */
export const themeSchema = z
  .strictObject({
    extends: nonEmptyText
      .optional()
      .describe('The name of a theme of "themes" that this one takes every field from.'),
    colours: colourSet.optional(),
    textTheme: textTheme.optional(),
    appBar: appBarStyle.optional(),
    iconStyle: iconStyle.optional(),
    cardShape: roundedShape.optional().describe('Shape of cards; the toolkit default if absent.'),
  })
  .describe(
    'A theme: colours, textTheme, appBar and iconStyle (cardShape optional); or "extends" naming another theme, with the fields that differ.',
  )
  .meta({ id: 'theme' });

/**
 * The two forms are told apart by type alone, text or object, as ThemeLoader.theme does with
 * typeof. An empty string matches neither and fails.
 */
const themeRef = z
  .union([nonEmptyText, themeSchema])
  .describe('The name of a theme of "themes", or a theme written out.')
  .meta({ id: 'themeRef' });

/**
 * Both glyph and codePoint are optional in the type, so code that reads an icon must handle either
 * being undefined.
 */
export const iconGlyphSchema = z
  .strictObject({
    fontFamily: nonEmptyText.describe(
      'An icon font: "FontAwesome5_Solid", "FontAwesome5" (regular), "FontAwesome5_Regular" or "MaterialIcons".',
    ),
    glyph: nonEmptyText.optional().describe('The glyph by name, as @expo/vector-icons names it.'),
    codePoint: z.number().int().positive().optional().describe('The glyph by code point.'),
    fontPackage: text.optional(),
    matchTextDirection: z.boolean().optional().describe('Mirrored in right-to-left text if true.'),
  })
  .describe('An icon: a font and a glyph of it, by name ("glyph") or by number ("codePoint").')
  .meta({ id: 'iconGlyph' });

/**
 * A closed list: an action not named here fails validation, and menuItems is typed to these two
 * words.
 */
const appBarAction = z
  .enum(['about', 'search'])
  .describe('"about" opens the About page ("/about"); "search" opens the screen search.')
  .meta({ id: 'appBarAction' });

/**
 * Any text is accepted and an empty list is valid, so a misspelt network name is not reported by
 * this schema.
 */
const networks = z.array(text);

/**
 * A plain object of fields, not a schema, so that it can be spread into each of the three strict
 * screen kinds. A field added here is at once allowed in all of them, and required unless marked
 * optional. navigationButton is free text and not an enum because any word other than the two
 * named ones means back.
 */
const screenCommon = {
  route,
  icon: iconGlyphSchema,
  title: text,
  keywords: z.array(text).optional().describe('Search keywords; none if absent.'),
  navigationButton: text.describe(
    '"drawer": the app bar opens the drawer; "none": no leading control; anything else: back.',
  ),
  menuItems: z.array(appBarAction),
  theme: themeRef.optional().describe("The screen's own theme; the app's theme if absent."),
  backgroundImage: assetPath.optional(),
  showBannerBar: z.boolean(),
  bannerNetworks: networks.describe('"adMobBanner" allows banners on this screen.'),
  interstitialNetworks: networks.describe(
    '"adMobInterstitial" allows an interstitial before this screen.',
  ),
};

/**
 * Both parts are needed because item keys are only looked up within one entry: resolveItems first
 * finds the entry by holderRoute, then reads itemKey from its items. The same ref written twice
 * places the item twice.
 */
const itemRef = z.strictObject({
  holderRoute: route.describe('The route of the screen whose entry holds the item.'),
  itemKey: nonEmptyText.describe("The item's key in that entry's items."),
});

/**
 * itemRefs may be empty, but columns must be at least 1. The items themselves are not written
 * here; they lie in the items of screen entries, and this list only points to them.
 */
const dashboardScreen = z.strictObject({
  kind: z.literal('dashboard'),
  ...screenCommon,
  nativeAdSettings: z.strictObject({ nativeNetworks: networks }).optional(),
  itemRefs: z.array(itemRef).describe("The dashboard's items in display order."),
  columns: z.number().int().positive(),
});

/**
 * Adds only the page's file to the common fields; the strict object rejects dashboard fields such
 * as columns.
 */
const customPageScreen = z.strictObject({
  kind: z.literal('customPage'),
  ...screenCommon,
  htmlAsset: assetPath.describe("The page's HTML file."),
});

/**
 * developerPageLink is plain text with no check of its form, so an empty one passes.
 */
const aboutScreen = z.strictObject({
  kind: z.literal('about'),
  ...screenCommon,
  developerName: text,
  developerPageLink: text.describe('An address opened by the developer-page button.'),
});

/**
 * Zod picks the variant by kind before checking the rest, so faults are reported against that one
 * kind and not against all three. A new kind needs a literal of its own and a place in this list.
 */
export const screenSchema = z
  .discriminatedUnion('kind', [dashboardScreen, customPageScreen, aboutScreen])
  .meta({ id: 'screen' });

/**
 * Counted in whole grid cells, at least 1 each way. The size is not compared with the columns of
 * the dashboard that shows the tile, as the schema sees them in different records.
 */
const tileSize = z
  .strictObject({
    columns: z.number().int().positive(),
    rows: z.number().int().positive(),
  })
  .meta({ id: 'tileSize' });

/**
 * A reader must handle both forms: 8 means 8 on all four sides, while the object must name all
 * four, since a missing side is not taken as 0.
 */
const edgeInsets = z
  .union([length, z.strictObject({ left: length, top: length, right: length, bottom: length })])
  .describe('One length for every side, or left, top, right and bottom.')
  .meta({ id: 'edgeInsets' });

/**
 * The two text styles may be left out, but both texts must be present, even if blank. The colours
 * of the card and the caption have no fallback in this schema.
 */
const dashboardButton = z.strictObject({
  kind: z.literal('button'),
  target: route.describe('The screen the button opens.'),
  tileSize,
  margin: edgeInsets,
  shape: roundedShape,
  cardColour: colour,
  image: assetPath,
  title: text,
  subtitle: text,
  titleStyle: textStyleSchema.optional(),
  subtitleStyle: textStyleSchema.optional(),
  captionColour: colour,
});

/**
 * A slot may be held by one screen's entry and placed by another's dashboard; the dashboard field
 * is how such a slot names its owner.
 */
const nativeAdSlot = z.strictObject({
  kind: z.literal('nativeAdSlot'),
  dashboard: route
    .optional()
    .describe('The dashboard the slot belongs to; the screen of the entry holding it if absent.'),
  tileSize,
  cardColour: colour,
  shape: roundedShape,
  margin: edgeInsets,
});

/**
 * The kind decides which fields apply: a target on a native ad slot is rejected as an unknown key.
 */
const dashboardItem = z
  .discriminatedUnion('kind', [dashboardButton, nativeAdSlot])
  .meta({ id: 'dashboardItem' });

/**
 * An entry with the route "/a" that holds an item "news" is reached by the ref { holderRoute:
 * "/a", itemKey: "news" }. Changing either the route or the key therefore means changing the refs
 * of the dashboards that place the item.
 */
const screenEntry = z
  .strictObject({
    screen: screenSchema,
    items: z
      .record(text, dashboardItem)
      .optional()
      .describe('Items this entry holds, by key, for dashboards to place; none if absent.'),
  })
  .meta({ id: 'screenEntry' });

/**
 * When flags are written there must be exactly two booleans; a list of one or three fails.
 */
const drawerLink = z.strictObject({
  kind: z.literal('link'),
  screen: route.describe('The screen the link opens.'),
  flags: z.tuple([z.boolean(), z.boolean()]).optional().describe('[true, false] if absent.'),
});

/**
 * The schema only describes the defaults and does not fill them in: { "kind": "divider" } passes
 * with the three lengths still undefined, and the code that loads it must supply 10, 1 and 15.
 */
const drawerDivider = z.strictObject({
  kind: z.literal('divider'),
  height: length.optional().describe('10 if absent.'),
  thickness: length.optional().describe('1 if absent.'),
  indent: length.optional().describe('15 if absent.'),
});

/**
 * For colours and textTheme a text is read as a theme's name and an object as the values
 * themselves. iconStyle has no such short form and must be written out. The entries keep the order
 * of the file, and the list may be empty.
 */
const drawer = z.strictObject({
  entries: z.array(z.discriminatedUnion('kind', [drawerLink, drawerDivider])),
  headerTitle: text,
  headerSubtitle: text,
  colours: z
    .union([nonEmptyText, colourSet])
    .describe('A colour set, or the name of a theme whose colours the drawer takes.'),
  headerImage: assetPath,
  textTheme: z
    .union([nonEmptyText, textTheme])
    .describe('Thirteen text styles, or the name of a theme whose text styles the drawer takes.'),
  iconStyle,
});

/**
 * The slash is what sets an ad unit id apart from an AdMob app id, which has a tilde there; an app
 * id put here by mistake fails.
 */
const adUnitIdPattern = /^ca-app-pub-\d{16}\/\d{10}$/;
const adUnitIdText = z
  .string()
  .regex(adUnitIdPattern, 'must be an AdMob ad unit id "ca-app-pub-<16 digits>/<10 digits>"');

/**
 * The object form needs both platforms, so an app with an id for only one of them cannot leave the
 * other out.
 */
const adUnitId = z
  .union([adUnitIdText, z.strictObject({ android: adUnitIdText, ios: adUnitIdText })])
  .describe('An AdMob ad unit id, or one for each platform ("android", "ios").')
  .meta({ id: 'adUnitId' });

/**
 * Groups of 8, 4, 4, 4 and 12 hexadecimal digits in either case. The version and variant digits
 * are not checked, and braces around the id fail.
 */
const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const uuid = z
  .string()
  .regex(uuidPattern, 'must be a UUID "xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx" (hexadecimal digits)')
  .meta({ id: 'uuid' });

/**
 * The picture's size is required because indicatorX and indicatorY are in its pixels: an
 * indicatorX of 540 in a picture 1080 wide is halfway across, whatever the screen's width. Each
 * delay is checked alone; minDelay is not compared with maxDelay here.
 */
const splash = z.strictObject({
  minDelay: count.describe('Shortest time the splash stays, in milliseconds.'),
  maxDelay: count.describe('Longest time the splash stays, in milliseconds.'),
  backgroundImage: assetPath,
  centreImage: assetPath.optional(),
  indicatorColour: colour,
  indicatorSize: z.number().int().positive(),
  indicatorX: count.describe("Where the indicator sits, in the picture's own pixels."),
  indicatorY: count,
  pictureWidth: z.number().int().positive().describe("The background picture's width in pixels."),
  pictureHeight: z.number().int().positive(),
});

/** What each fixed word of the frame is, for the guide, the schema and the validator. */
export const frameTextUses: Readonly<Record<FrameTextKey, string>> = {
  about: "The About action's name and its menu entry, and the drawer's About row.",
  openMenu: "The name of the app bar's drawer button.",
  closeMenu:
    'The name of the dimmed screen beside the open drawer, and of the overflow menu backdrop.',
  menu: 'The name of the open drawer.',
  back: "The name of the app bar's back button.",
  more: "The name of the app bar's overflow menu button.",
  search: "The search action's name, and the name of the search field's submit button.",
  searchHint: 'The hint in the empty search field.',
  closeSearch: "The name of the search field's back arrow.",
  noMatches: 'What the search shows when it finds nothing.',
  version: 'The first word of the About page\'s version line ("VERSION 1.0 / 1.0").',
  developerPage: "The About page's developer-page button.",
  ratingTitle: "The rating dialog's title.",
  rate: "The rating dialog's button that opens the store.",
  maybeLater: "The rating dialog's button that asks again later.",
  noThanks: "The rating dialog's button that never asks again.",
  advertisement: 'The name of the banner bar and of the native ad cards.',
  adBadge: "The badge on a native ad card's headline.",
  closeAd: "The close button of the preview's test interstitial.",
  loadingAd: "The name of a native ad card's busy indicator while its ad loads.",
  adFailed: 'What a native ad card shows in place of an ad that failed to load.',
  loading: "The name of the splash's progress indicator.",
  pageErrorTitle: 'The heading of the page shown when a page does not load.',
  pageErrorText: 'The text of the page shown when a page does not load.',
  screenLoadError: "What a screen shows when the screens' script fails to load.",
  tryAgain: "The button on that screen that tries the screens' script again.",
  tryingAgain: 'That button while it tries.',
  cannotStart: 'The heading of the page a build with an unreadable definition shows.',
  cannotStartFault: 'The words before the fault on that page.',
  cannotStartFix: 'What that page asks the builder to do.',
  trackingPermission: "Why the app asks to track, in iOS's tracking permission prompt.",
  javaScriptNeeded: "The web page's notice to a browser that runs no scripts.",
};

/**
 * The fields come from frameTextKeys, so a new key gets its field without a change here, and the
 * type of frameTextUses makes the compiler ask for its description. Object.fromEntries loses the
 * key names, and the cast restores them for the type only. A word may be left out but not blank:
 * "" fails. JSON.stringify puts the default in quotes and escapes any inside it.
 */
const frameTexts = z
  .strictObject(
    Object.fromEntries(
      frameTextKeys.map((key) => [
        key,
        nonEmptyText
          .optional()
          .describe(`${frameTextUses[key]} Default: ${JSON.stringify(defaultFrameTexts[key])}.`),
      ]),
    ) as Record<FrameTextKey, z.ZodOptional<z.ZodString>>,
  )
  .describe("The frame's fixed words in the app's language; the English default for each left out.")
  .meta({ id: 'frameTexts' });

// What the validator takes for the two service addresses (tools/validate/checks/serviceAddresses.ts
// says why, with the fix), for editors to check as the builder types: the analytics server by
// https, or a stand-in on this computer by http while previewing; the crash-report project's
// address with its public key and project id.
const analyticsBasePattern =
  '^(https://[^\\s/?#@]+|http://(localhost|127\\.0\\.0\\.1|\\[::1\\])(:[0-9]{1,5})?)([/?#]\\S*)?$';
/**
 * Like analyticsBasePattern, this goes into the metadata as text and not into a regex call, so it
 * reaches the JSON Schema for editors while parsing with Zod checks only that the address is not
 * empty. Being a string, it needs its backslashes doubled.
 */
const crashReportAddressPattern = '^https?://[^\\s/@]+@[^\\s/@]+/(\\S*/)?[0-9]+([?#]\\S*)?$';

/**
 * A first part of two or three letters, then parts of two to eight letters or digits: "fa",
 * "ar-EG" and "zh-Hant-TW" pass, "en_US" fails. Only the form is tested, so "xx" passes too.
 */
export const languageTagPattern = /^[a-zA-Z]{2,3}(-[a-zA-Z0-9]{2,8})*$/;

/**
 * The second field is shorthand: a field called text whose schema is the text constant above. All
 * three must be present but may be blank.
 */
const launchDialog = z
  .strictObject({ title: text, text, buttonLabel: text })
  .meta({ id: 'launchDialog' });

/**
 * Checks the shape of the file, one field at a time; that routes, theme names and item refs lead
 * somewhere has to be checked apart from it. $schema is listed only because a strict object would
 * otherwise reject it. 2100000000 is the largest version code Google Play accepts. An appId needs
 * at least one dot, and each part starts with a letter, so "myapp" and "com.2go" fail. The crash
 * report's userId is text, which keeps leading zeros and long numbers intact.
 */
export const definitionSchema = z
  .strictObject({
    $schema: text
      .optional()
      .describe(
        'The JSON Schema editors check this file against: schema/app-definition.schema.json.',
      ),
    language: z
      .string()
      .regex(languageTagPattern, 'must be a language tag such as "en", "fa" or "ar-EG"')
      .optional()
      .describe(
        'The language of the app\'s frame, a BCP 47 tag such as "fa" or "ar-EG"; "en-US" if absent.',
      ),
    direction: z
      .enum(['ltr', 'rtl'])
      .optional()
      .describe(
        'How the frame is laid out: "rtl" mirrors it (menu, back and drawer on the right). The language\'s own direction if absent.',
      ),
    texts: frameTexts.optional(),
    displayName: nonEmptyText.describe("The app's name."),
    appVersion: nonEmptyText.describe('Version name, such as "1.0".'),
    versionCode: z
      .number()
      .int()
      .positive()
      .max(2100000000)
      .describe('Build number: Android version code and iOS build number.'),
    appId: z
      .string()
      .regex(
        /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
        'must be a package name such as "com.example.myapp"',
      )
      .describe('The store identifier (package name), such as "com.example.myapp".'),
    builderVersion: nonEmptyText,
    themes: z
      .record(nonEmptyText, themeSchema)
      .optional()
      .describe('Named themes, for "theme" fields to name instead of writing them out.'),
    screens: z.array(screenEntry).min(1, 'must hold at least one screen'),
    theme: themeRef.describe('The theme of the app and of every screen without its own.'),
    drawer,
    interstitialAdUnits: z.array(z.strictObject({ adUnitId })),
    bannerAdUnits: z.array(z.strictObject({ adUnitId })),
    nativeAdUnits: z.array(z.strictObject({ adUnitId, flag: z.boolean() })),
    interstitialInterval: count.describe('Shortest time between two interstitials, in ms.'),
    splash: splash.optional().describe('When present the app opens on the splash.'),
    launchNotice: launchDialog.optional(),
    licenseAgreement: launchDialog.optional(),
    initialRoute: route.describe('The route of the first screen.'),
    analytics: z.strictObject({
      serverBase: nonEmptyText
        .describe('The analytics server, an https address such as "https://analytics.example.org".')
        .meta({ pattern: analyticsBasePattern }),
      appUuid: uuid,
      appKey: z.string().regex(/^[0-9a-fA-F]{8}$/, 'must be eight hexadecimal digits'),
      enabled: z.boolean(),
    }),
    analyticsUserId: text.optional(),
    rating: z.strictObject({
      enabled: z.boolean(),
      minDays: count.describe('Days after the first launch before the prompt may appear.'),
      remindDays: count.describe('Days to wait after "remind me later".'),
      storeIdentifier: text,
      message: text.optional(),
    }),
    pushAppId: uuid.describe("The app's OneSignal app id."),
    crashReport: z.strictObject({
      userId: z.string().regex(/^\d+$/, 'must be decimal digits'),
      dsn: nonEmptyText
        .describe(
          'The crash-report project\'s address (DSN): "https://<public key>@<host>/<project id>".',
        )
        .meta({ pattern: crashReportAddressPattern }),
    }),
  })
  .meta({
    title: 'App definition',
    description:
      'One app for the content-app runtime: docs/app-definition.md describes every field.',
  });

/** An app definition as written in definition.json. */
export type DefinitionData = z.input<typeof definitionSchema>;
/**
 * Testing kind narrows this type to one of the three screens and its own fields.
 */
export type ScreenData = z.input<typeof screenSchema>;
/**
 * items stays possibly undefined in this type, since the schema sets no default.
 */
export type ScreenEntryData = z.input<typeof screenEntry>;
export type DashboardItemData = z.input<typeof dashboardItem>;
export type ThemeData = z.input<typeof themeSchema>;
/**
 * Either a string or a ThemeData; typeof tells which.
 */
export type ThemeRefData = z.input<typeof themeRef>;
export type ColourSetData = z.input<typeof colourSet>;
export type TextThemeData = z.input<typeof textTheme>;
export type TextStyleData = z.input<typeof textStyleSchema>;
export type IconGlyphData = z.input<typeof iconGlyphSchema>;
export type IconStyleData = z.input<typeof iconStyle>;
export type AppBarStyleData = z.input<typeof appBarStyle>;
/**
 * A number or an object of four numbers, so arithmetic on it needs a typeof test first.
 */
export type EdgeInsetsData = z.input<typeof edgeInsets>;
export type AdUnitIdData = z.input<typeof adUnitId>;
export type DrawerData = z.input<typeof drawer>;
/**
 * Taken from the element type of the drawer's list, so a new kind of entry added to that union
 * appears here without a further change.
 */
export type DrawerEntryData = DrawerData['entries'][number];
