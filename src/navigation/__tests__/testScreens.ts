import type { CustomPageDefinition, ScreenDefinition } from '../../definition/ScreenDefinition';

/** A small custom page for navigation tests. */
export function testPage(
  route: string,
  overrides: Partial<CustomPageDefinition> = {},
): ScreenDefinition {
  return {
    kind: 'customPage',
    route,
    icon: {
      codePoint: 0xf015,
      fontFamily: 'FontAwesomeSolid',
      fontPackage: '@expo/vector-icons',
      matchTextDirection: false,
    },
    title: route,
    keywords: [],
    navigationButton: 'back',
    menuItems: [],
    showBannerBar: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    htmlAsset: `downloaded_assets${route}/index.html`,
    ...overrides,
  };
}
