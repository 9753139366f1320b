import type { AppLocale } from '../platform/locale';

import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './AdUnit';
import type { DrawerDefinition } from './DrawerDefinition';
import type { FrameTexts } from './frameTexts';
import type { ScreenEntry } from './ScreenEntry';
import type {
  AnalyticsSettings,
  CrashReportSettings,
  LaunchDialogSettings,
  RatingSettings,
  SplashSettings,
} from './settings';
import type { AppTheme } from './theme';

/** The one immutable record of the whole app. */
export interface AppDefinition {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Initial minimum time between two interstitials, in milliseconds. */
  readonly interstitialInterval: number;
  readonly splash?: SplashSettings;
  readonly launchNotice?: LaunchDialogSettings;
  readonly licenseAgreement?: LaunchDialogSettings;
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly analyticsUserId?: string;
  readonly rating: RatingSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportSettings;
  /** The app's one supported locale: its language and the direction of its frame. */
  readonly locale: AppLocale;
  /** The frame's fixed words, the app's own where it gives them. */
  readonly texts: FrameTexts;
}
