/*
 * Supplies navigation tests with a complete custom page and a navigator that keeps only pushes, so
 * a test spells out just the values it depends on.
 */
import type { CustomPageDefinition } from '../../definition/ScreenDefinition';
import type { Navigator } from '../Navigator';

/** A small custom page for navigation tests. */
export function testPage(
  route: string,
  overrides: Partial<CustomPageDefinition> = {},
): CustomPageDefinition {
  // The overrides are spread last and win. The title and asset path come from the `route`
  // argument, which needs its leading "/": "/a" gives "downloaded_assets/a/index.html".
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

/** A navigator that records the routes pushed on it and ignores everything else. */
export function pushRecorder(): { navigator: Navigator; pushed: string[] } {
  const pushed: string[] = [];
  const navigator: Navigator = {
    push: (route) => pushed.push(route),
    pushAndRemoveAll: () => {},
    pop: () => {},
    canPop: () => true,
  };
  return { navigator, pushed };
}
