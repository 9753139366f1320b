import { createContext, useContext, type ReactNode } from 'react';

import { useFrameTexts } from '../definition/DefinitionContext';
import type { MobileAdsSdk } from '../platform/mobileAdsTypes';

import type { BannerAdManager } from './BannerAdManager';
import type { NativeAdManager } from './NativeAdManager';

/** What the ad views read: the SDK and the managers start-up filled. */
export interface AdsServices {
  readonly sdk: MobileAdsSdk;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
}

const AdsContext = createContext<AdsServices | undefined>(undefined);

export interface AdsProviderProps {
  readonly children: ReactNode;
  /** The app's ads: `defaultAdsServices()` of the start-up sequence, or fakes in tests. */
  readonly value: AdsServices;
}

/** Makes the ads available to the views below it; mounted once, above the navigator. */
export function AdsProvider({ children, value }: AdsProviderProps) {
  const { OverlayHost } = value.sdk;
  const texts = useFrameTexts();
  return (
    <AdsContext.Provider value={value}>
      {children}
      <OverlayHost closeLabel={texts.closeAd} />
    </AdsContext.Provider>
  );
}

/** The ads, or undefined when no provider is mounted (ad views then draw nothing). */
export function useAds(): AdsServices | undefined {
  return useContext(AdsContext);
}
