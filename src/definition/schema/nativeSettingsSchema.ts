// What only the native projects need (native.json beside definition.json): store ids, AdMob app
// ids, icons and the splash picture. app.config.ts and the prebuild check read it; the app itself
// never does. Versions, build numbers and store ids default from the definition's appVersion,
// versionCode and appId.
import { z } from 'zod';

/**
 * Used for the language and description of the web page; either fails when written as "".
 */
const nonEmptyText = z.string().min(1, 'must not be empty');

/**
 * The same rule as for the definition's appId, which stands in when a package name is left out; if
 * one changes, the other should follow. A hyphen fails, as in "com.my-app", and so does a name
 * without a dot.
 */
export const packageNamePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/**
 * Serves both the Android package and the iOS bundle identifier, so the two obey one rule though
 * they may differ.
 */
const packageName = z
  .string()
  .regex(packageNamePattern, 'must be a package name such as "com.example.myapp"');

/**
 * The tilde is required, so an ad unit id, with its slash, is caught here.
 */
export const adMobAppIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * Not optional, so both platforms must give one. The form does not show the platform, so swapped
 * ids would pass.
 */
const adMobAppId = z
  .string()
  .regex(adMobAppIdPattern, 'must be an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"')
  .describe(
    'The AdMob app id, "ca-app-pub-<16 digits>~<10 digits>" (a tilde, where ad unit ids have a slash).',
  );

/**
 * Exactly 20 characters: small letters or a trailing space fail.
 */
export const flurryApiKeyPattern = /^[A-Z0-9]{20}$/;

/**
 * Optional within the constant itself, so both platforms may leave the key out. An empty string
 * does not count as left out and fails the pattern.
 */
const flurryApiKey = z
  .string()
  .regex(
    flurryApiKeyPattern,
    'must be a Flurry API key: the 20 capital letters and digits Flurry shows for the app',
  )
  .optional()
  .describe(
    'The Flurry API key of the app on this platform (Flurry gives each platform\'s app its own). With it the app carries Flurry\'s SDK, starts its session with the key and hands it the analytics user id; without it the "flurry" channel has no native side.',
  );

/**
 * Only an empty path is rejected. The sizes and the PNG format named in the descriptions below are
 * not checked by this schema.
 */
const assetPath = z
  .string()
  .min(1, 'must not be empty')
  .describe('A picture in the app folder, by its path from the folder, such as "icon.png".');

/**
 * Stricter than the definition's colour: the form with alpha, such as "#FF112233", fails here.
 */
const colour = z
  .string()
  .regex(/^#[0-9A-Fa-f]{6}$/, 'must be a colour "#RRGGBB"')
  .describe('An opaque colour "#RRGGBB".');

export const nativeSettingsSchema = z
  .strictObject({
    $schema: z.string().optional().describe('The JSON Schema editors check this file against.'),
    slug: z
      .string()
      .regex(/^[a-z0-9][a-z0-9-]*$/, 'must be lower-case letters, digits and "-", such as "my-app"')
      .describe('A short name of the project: lower-case letters, digits and "-".'),
    android: z
      .strictObject({
        package: packageName
          .optional()
          .describe("The Android package name; the definition's appId when left out."),
        versionCode: z
          .number()
          .int()
          .positive()
          .max(2100000000)
          .optional()
          .describe("The Android version code; the definition's versionCode when left out."),
        adMobAppId,
        flurryApiKey,
        adaptiveIcon: z
          .strictObject({
            foregroundImage: assetPath.describe(
              'The foreground layer, a square PNG with the artwork inside the middle two thirds.',
            ),
            backgroundColor: colour.describe('The colour behind the foreground layer, "#RRGGBB".'),
          })
          .optional()
          .describe("Android's adaptive icon; the icon is used when left out."),
      })
      .describe('Settings of the Android app.'),
    ios: z
      .strictObject({
        bundleIdentifier: packageName
          .optional()
          .describe("The iOS bundle identifier; the definition's appId when left out."),
        buildNumber: z
          .string()
          .regex(/^\d+(\.\d+){0,2}$/, 'must be a build number such as "12" or "1.0.12"')
          .optional()
          .describe("The iOS build number; the definition's versionCode when left out."),
        adMobAppId,
        flurryApiKey,
        appStoreUrl: z
          .url({ protocol: /^https$/, error: 'must be an https address' })
          .meta({ pattern: '^https://[^\\s/?#]+\\S*$' })
          .optional()
          .describe("The app's App Store page, such as https://apps.apple.com/app/id123456789."),
      })
      .describe('Settings of the iOS app.'),
    icon: assetPath.optional().describe('The app icon, a square PNG of 1024 × 1024 pixels.'),
    favicon: assetPath
      .optional()
      .describe("The browser tab's icon, a small square PNG; the runtime's own when left out."),
    splash: z
      .strictObject({
        image: assetPath.describe('The picture shown while the app starts.'),
        resizeMode: z
          .enum(['cover', 'contain', 'native'])
          .describe('How the picture fills the screen: "cover", "contain" or "native".'),
        backgroundColor: colour.describe('The colour around the picture, "#RRGGBB".'),
        imageWidth: z
          .number()
          .int()
          .positive()
          .optional()
          .describe('The width the picture is drawn at, in points.'),
      })
      .describe("The phone's own launch screen, before the app's first frame."),
    orientation: z
      .enum(['portrait', 'landscape', 'default'])
      .optional()
      .describe('"portrait" (the default), "landscape" or "default" (either).'),
    userInterfaceStyle: z
      .enum(['light', 'dark', 'automatic'])
      .optional()
      .describe('The system bars\' style: "light" (the default), "dark" or "automatic".'),
    web: z
      .strictObject({
        lang: nonEmptyText.describe('The language of the web page, such as "en" or "ar".'),
        description: nonEmptyText
          .optional()
          .describe("The web page's description, which search engines and link previews show."),
      })
      .optional()
      .describe('Settings of the browser build.'),
  })
  .meta({
    title: 'Native settings',
    description:
      'What the Android, iOS and browser builds of an app need besides its definition: docs/app-definition.md describes every field.',
  });

/** The native settings as written in native.json. */
export type NativeSettingsData = z.input<typeof nativeSettingsSchema>;
