import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrameTexts } from '../definition/DefinitionContext';
import type { ScreenDefinition } from '../definition/ScreenDefinition';
import { consoleLog } from '../platform/log';
import type { AdIdentity } from '../platform/mobileAdsTypes';

import { useAds } from './AdsContext';

export interface BannerBarProps {
  /** The screen whose frame carries the bar. */
  readonly screen: ScreenDefinition;
}

function logImpression(ad: AdIdentity): void {
  consoleLog(`Admob banner imp ${ad.description} loaded: ${ad.adapterClassName ?? 'null'}`);
}

/**
 * The bottom bar of a screen frame: one new banner for a unit chosen for the screen, nothing when
 * the screen has no bar, an empty box when no unit fits.
 */
export function BannerBar({ screen }: BannerBarProps) {
  const ads = useAds();
  const texts = useFrameTexts();
  // One choice, and so one banner, per bar on screen.
  const unit = useMemo(() => ads?.bannerManager.chooseBannerUnit(screen), [ads, screen]);
  if (ads === undefined || !screen.showBannerBar) return null;
  if (unit === undefined) return <View style={styles.empty} />;
  const { BannerView } = ads.sdk;
  return (
    <View style={styles.bar}>
      <View style={styles.box} role="region" accessibilityLabel={texts.advertisement}>
        <BannerView adUnitId={unit.adUnitId} onImpression={logImpression} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  bar: { alignItems: 'center' },
  // The 640 by 100 box, narrowed to the screen where it is smaller.
  box: {
    width: 640,
    maxWidth: '100%',
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
