/*
 * Checks how the banner and native managers choose a unit for a screen. Each case registers units
 * on a new manager and asks it to choose: the result is undefined when there are no units or the
 * screen's settings rule them out, and otherwise a registered unit. Fixed draws stand in for the
 * random source where the choice between two units matters.
 */
import { BannerAdManager } from '../BannerAdManager';
import { NativeAdManager } from '../NativeAdManager';

import { dashboard, page } from './adFixtures';

const bannerA = { kind: 'banner', adUnitId: 'banner-a' } as const;
const bannerB = { kind: 'banner', adUnitId: 'banner-b' } as const;
const nativeA = { kind: 'native', adUnitId: 'native-a', flag: false } as const;

describe('chooseBannerUnit', () => {
  // Each row breaks one condition and leaves the others met, so a row that fails points at its own
  // rule.
  test.each([
    ['no units', [], page()],
    ['a screen without a bar', [bannerA], page({ showBannerBar: false })],
    ['a screen whose list lacks adMobBanner', [bannerA], page({ bannerNetworks: ['other'] })],
    ['a screen with an empty list', [bannerA], page({ bannerNetworks: [] })],
  ])('gives none for %s', (_name, units, screen) => {
    const manager = new BannerAdManager();
    manager.addUnits(units);
    expect(manager.chooseBannerUnit(screen)).toBeUndefined();
  });

  test('picks each of two eligible units, uniformly at random', () => {
    // In pickAtRandom two units take one step with i = 1 and j = floor(draw * 2). A draw of 0
    // gives j = 0, a swap that puts banner-b first; 0.99 gives j = 1, which leaves banner-a first.
    const draws = [0, 0.99];
    const picked = draws.map((draw) => {
      const manager = new BannerAdManager(() => draw);
      manager.addUnits([bannerA, bannerB]);
      return manager.chooseBannerUnit(page())?.adUnitId;
    });
    // Sorted because only the set of picks matters, not which draw gave which unit.
    expect(picked.sort()).toEqual(['banner-a', 'banner-b']);
  });

  test('never holds a navigation', () => {
    const proceed = jest.fn();
    // The answer false means that the navigation is not held, and proceed stays uncalled with it.
    expect(new BannerAdManager().interceptNavigation(page(), proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('chooseNativeUnit', () => {
  test.each([
    ['no units', [], dashboard()],
    ['a dashboard without native settings', [nativeA], dashboard({ nativeAdSettings: undefined })],
    [
      'a dashboard whose list lacks adMobNative',
      [nativeA],
      dashboard({ nativeAdSettings: { nativeNetworks: ['adMobBanner'] } }),
    ],
  ])('gives none for %s', (_name, units, screen) => {
    const manager = new NativeAdManager();
    manager.addUnits(units);
    expect(manager.chooseNativeUnit(screen)).toBeUndefined();
  });

  test('gives the eligible unit', () => {
    const manager = new NativeAdManager();
    manager.addUnits([nativeA]);
    // Compared by identity: the manager hands back the registered unit itself, not a copy.
    expect(manager.chooseNativeUnit(dashboard())).toBe(nativeA);
  });
});
