// The native layout direction of the app's frame: what the plugin writes into each project.
// check-prebuild proves it against Expo's own templates; these excerpts follow them.
interface PluginConfig {
  readonly name: string;
  readonly slug: string;
  /**
   * Config plugins queue their native edits here as functions; nothing is edited until a mod is
   * called.
   */
  readonly mods?: unknown;
}
type Options = { direction?: 'ltr' | 'rtl'; language?: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withLayoutDirection = require('../withLayoutDirection') as ((
  config: PluginConfig,
  options?: Options,
) => PluginConfig) & {
  /**
   * Takes the Kotlin source and returns it with the forcing call added; throws when the line it
   * anchors to is not there.
   */
  forcedRightToLeftMainApplication: (source: string) => string;
  forcedRightToLeftAppDelegate: (source: string) => string;
};

/**
 * Holds the two lines the forcing call has to land between: super.onCreate() and
 * loadReactNative(this).
 */
const mainApplication = `package org.example.poems

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;
const appDelegate = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

/**
 * A mod receives the config with modResults and modRequest added, and resolves to one whose
 * modResults hold the edited file.
 */
type Mod = (config: Record<string, unknown>) => Promise<{ modResults: Record<string, unknown> }>;
/**
 * Each mod may be absent, as the plugin need not register one for a file it leaves alone.
 */
type Mods = {
  android?: { manifest?: Mod; mainApplication?: Mod };
  ios?: { infoPlist?: Mod; appDelegate?: Mod };
};

/** Runs the plugin's mods over the given native files, as prebuild would. */
async function applied(options?: Options) {
  const config = withLayoutDirection({ name: 'app', slug: 'app' }, options);
  const mods = config.mods as Mods;
  // Without a mod the input comes back as it was, so a file the plugin leaves alone still compares
  // equal to its template.
  const run = async (mod: Mod | undefined, platform: string, modResults: unknown) =>
    mod ? (await mod({ ...config, modResults, modRequest: { platform } })).modResults : modResults;
  // The application element starts without android:supportsRtl, so the value read later is the
  // plugin's own.
  const manifest = (await run(mods.android?.manifest, 'android', {
    manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] },
  })) as { manifest: { application: { $: Record<string, string> }[] } };
  const kotlin = (await run(mods.android?.mainApplication, 'android', {
    language: 'kt',
    contents: mainApplication,
  })) as { contents: string };
  const swift = (await run(mods.ios?.appDelegate, 'ios', {
    language: 'swift',
    contents: appDelegate,
  })) as { contents: string };
  // Starting from an empty plist, whatever comes back was written by the plugin.
  const plist = (await run(mods.ios?.infoPlist, 'ios', {})) as Record<string, unknown>;
  return {
    supportsRtl: manifest.manifest.application[0]!.$['android:supportsRtl'],
    kotlin: kotlin.contents,
    swift: swift.contents,
    plist,
  };
}

describe('the layout direction of the native projects', () => {
  test('left to right, by default: no right-to-left layout on Android, the templates untouched', async () => {
    const { supportsRtl, kotlin, swift, plist } = await applied();
    expect(supportsRtl).toBe('false');
    // Compared character for character: a left-to-right app carries no forcing code and no extra
    // import.
    expect(kotlin).toBe(mainApplication);
    expect(swift).toBe(appDelegate);
    expect(plist).toEqual({});
  });

  test('right to left: allowed on Android, forced before React Native starts on both phones', async () => {
    const { supportsRtl, kotlin, swift, plist } = await applied({
      direction: 'rtl',
      language: 'fa-IR',
    });
    expect(supportsRtl).toBe('true');
    // Without this import the Kotlin call checked below would not compile.
    expect(kotlin).toContain('import com.facebook.react.modules.i18nmanager.I18nUtil\n');
    // The call belongs after super.onCreate() and before loadReactNative(this), so that the
    // direction is already set when React Native starts. An absent call has index -1 and fails
    // this first comparison.
    expect(kotlin.indexOf('I18nUtil.instance.forceRTL(this, true)')).toBeGreaterThan(
      kotlin.indexOf('super.onCreate()'),
    );
    expect(kotlin.indexOf('I18nUtil.instance.forceRTL(this, true)')).toBeLessThan(
      kotlin.indexOf('loadReactNative(this)'),
    );
    expect(swift.indexOf('RCTI18nUtil.sharedInstance().forceRTL(true)')).toBeLessThan(
      swift.indexOf('factory.startReactNative'),
    );
    expect(swift).toContain('RCTI18nUtil.sharedInstance().allowRTL(true)');
    // Only the language part of the tag reaches the plist: fa-IR becomes fa, under both keys.
    expect(plist).toEqual({ CFBundleDevelopmentRegion: 'fa', CFBundleLocalizations: ['fa'] });
  });

  test('a left-to-right app in another language declares it on iOS', async () => {
    const { supportsRtl, kotlin, plist } = await applied({ language: 'de' });
    expect(supportsRtl).toBe('false');
    expect(kotlin).toBe(mainApplication);
    // A language alone is enough for the plist entries; the direction keeps its left-to-right
    // default.
    expect(plist).toEqual({ CFBundleDevelopmentRegion: 'de', CFBundleLocalizations: ['de'] });
  });

  test('writing twice changes nothing more; a template without its anchor stops the build', () => {
    // Prebuild can run over a native project that already holds the edit, so the second pass has
    // to recognise the first one's output and return it unchanged, with no second import or call.
    const once = withLayoutDirection.forcedRightToLeftMainApplication(mainApplication);
    expect(withLayoutDirection.forcedRightToLeftMainApplication(once)).toBe(once);
    const delegateOnce = withLayoutDirection.forcedRightToLeftAppDelegate(appDelegate);
    expect(withLayoutDirection.forcedRightToLeftAppDelegate(delegateOnce)).toBe(delegateOnce);
    // This source has a class but no onCreate to anchor on. Throwing brings a changed template to
    // light during the build, not later as an app laid out in the wrong direction.
    expect(() =>
      withLayoutDirection.forcedRightToLeftMainApplication('package x\nclass MainApplication'),
    ).toThrow(/MainApplication has no line matching/);
  });
});
