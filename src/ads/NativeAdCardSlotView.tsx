import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { cssColour } from '../definition/colour';
import type { NativeAdCardSlot } from '../definition/DashboardItem';
import { useAppDefinition } from '../definition/DefinitionContext';
import type { FrameTexts } from '../definition/frameTexts';
import type { DashboardDefinition } from '../definition/ScreenDefinition';
import type { MobileAdsSdk, NativeAdHandle, NativeAdStyle } from '../platform/mobileAdsTypes';

import { adFailedIcon } from './adFailedIcon';
import { useAds } from './AdsContext';
import { nativeAdColours, nativeAdStyle } from './nativeAdStyle';

export interface NativeAdCardSlotViewProps {
  /** The dashboard showing the slot. */
  readonly screen: DashboardDefinition;
  readonly slot: NativeAdCardSlot;
  /** The dashboard's remove action: called once when the ad fails before it has loaded. */
  readonly onFailed?: () => void;
  /** Extra style for the content box; the card around it is the dashboard's. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The content of a native ad card: the ad of a unit chosen for the dashboard, with a busy
 * indicator while it loads; nothing when no unit fits or no ads are set up.
 */
export function NativeAdCardSlotView({ screen, onFailed, style }: NativeAdCardSlotViewProps) {
  const ads = useAds();
  const unit = useMemo(() => ads?.nativeManager.chooseNativeUnit(screen), [ads, screen]);
  if (ads === undefined || unit === undefined) return null;
  return (
    <NativeAdSlotView
      sdk={ads.sdk}
      screen={screen}
      adUnitId={unit.adUnitId}
      onRemove={onFailed}
      style={style}
    />
  );
}

interface NativeAdSlotViewProps {
  readonly sdk: MobileAdsSdk;
  readonly screen: DashboardDefinition;
  readonly adUnitId: string;
  readonly onRemove: (() => void) | undefined;
  readonly style: StyleProp<ViewStyle>;
}

// Loading shows a busy indicator; a failure before the ad loaded removes the slot, a failure
// after it only marks it.
function NativeAdSlotView({ sdk, screen, adUnitId, onRemove, style }: NativeAdSlotViewProps) {
  const definition = useAppDefinition();
  const { texts } = definition;
  const theme = screen.theme ?? definition.theme;
  const adStyle = useMemo(() => nativeAdStyle(theme), [theme]);
  const textColour = cssColour(nativeAdColours(theme).text);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedRef = useRef(false);
  const onLoaded = () => {
    loadedRef.current = true;
    setLoaded(true);
  };
  const onError = () => {
    setFailed(true);
    if (!loadedRef.current) onRemove?.();
  };
  return (
    // Announced as an ad, not as one more group of the dashboard.
    <View style={[styles.slot, style]} role="region" accessibilityLabel={texts.advertisement}>
      <NativeAdCardView
        sdk={sdk}
        adUnitId={adUnitId}
        adStyle={adStyle}
        adBadge={texts.adBadge}
        onLoaded={onLoaded}
        onError={onError}
      />
      {loaded ? null : (
        <View style={styles.overlay}>
          {failed ? (
            <AdFailedPlaceholder colour={textColour} texts={texts} />
          ) : (
            <ActivityIndicator accessibilityLabel={texts.loadingAd} color={textColour} />
          )}
        </View>
      )}
    </View>
  );
}

function AdFailedPlaceholder({ colour, texts }: { colour: string; texts: FrameTexts }) {
  return (
    <View style={styles.placeholder}>
      <Text style={[styles.errorIcon, { color: colour }]} accessibilityElementsHidden>
        {adFailedIcon.text}
      </Text>
      <View style={styles.gap} />
      <Text style={[styles.failedText, { color: colour }]}>{texts.adFailed}</Text>
    </View>
  );
}

interface NativeAdCardViewProps {
  readonly sdk: MobileAdsSdk;
  readonly adUnitId: string;
  readonly adStyle: NativeAdStyle;
  readonly adBadge: string;
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

/** One card's own native ad: loaded when the card appears, released when it goes. */
function NativeAdCardView({
  sdk,
  adUnitId,
  adStyle,
  adBadge,
  onLoaded,
  onError,
}: NativeAdCardViewProps) {
  const [ad, setAd] = useState<NativeAdHandle | undefined>(undefined);
  const loadedEvent = useEffectEvent(onLoaded);
  const errorEvent = useEffectEvent(onError);
  useEffect(() => {
    let live = true;
    let held: NativeAdHandle | undefined;
    sdk.loadNativeAd(adUnitId, { nonPersonalizedAds: true }).then(
      (loadedAd) => {
        if (!live) {
          loadedAd.dispose();
          return;
        }
        held = loadedAd;
        setAd(loadedAd);
        loadedEvent();
      },
      () => {
        if (live) errorEvent();
      },
    );
    return () => {
      live = false;
      held?.dispose();
    };
  }, [sdk, adUnitId]);
  if (ad === undefined) return null;
  const { NativeAdTemplate } = sdk;
  return <NativeAdTemplate ad={ad} adStyle={adStyle} adBadge={adBadge} />;
}

// The Material font's "error" glyph; the font itself is loaded with the app's icon fonts. Drawn
// by code point, so the icon library's glyph maps stay out of the bundle.

const styles = StyleSheet.create({
  errorIcon: { fontFamily: adFailedIcon.fontFamily, fontSize: 24 },
  slot: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  failedText: { fontSize: 16, textAlign: 'center' },
});
