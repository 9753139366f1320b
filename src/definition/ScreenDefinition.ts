import type { AppBarAction } from './AppBarAction';
import type { DashboardItemRef } from './DashboardItem';
import type { AppTheme, IconGlyph } from './theme';

/** The part every screen shares, in this field order. */
export interface ScreenCommon {
  /** Route name, matched exactly as written (one built-in route has no leading "/"). */
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or any other text for the default leading control. */
  readonly navigationButton: string;
  readonly menuItems: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly showBannerBar: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface NativeAdSettings {
  readonly nativeNetworks: readonly string[];
}

export interface DashboardDefinition extends ScreenCommon {
  readonly kind: 'dashboard';
  readonly nativeAdSettings?: NativeAdSettings;
  readonly itemRefs: readonly DashboardItemRef[];
  readonly columns: number;
}

export interface CustomPageDefinition extends ScreenCommon {
  readonly kind: 'customPage';
  /** Asset path of the page's HTML file. */
  readonly htmlAsset: string;
}

export interface AboutPageDefinition extends ScreenCommon {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageLink: string;
}

export type ScreenDefinition = DashboardDefinition | CustomPageDefinition | AboutPageDefinition;
