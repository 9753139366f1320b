import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { mobileAds } from '../platform/mobileAds';
import type { MobileAdsSdk } from '../platform/mobileAdsTypes';

import { BannerAdManager } from './BannerAdManager';
import { NativeAdManager } from './NativeAdManager';

/** What the ad views read: the SDK and the managers start-up filled. */
export interface AdsServices {
  readonly sdk: MobileAdsSdk;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
}

const AdsContext = createContext<AdsServices | undefined>(undefined);

export interface AdsProviderProps {
  readonly children: ReactNode;
  /** Defaults to the device's SDK and the process-wide managers. */
  readonly value?: AdsServices;
}

/** Makes the ads available to the views below it; mounted once, above the navigator. */
export function AdsProvider({ children, value }: AdsProviderProps) {
  const services = useMemo<AdsServices>(
    () =>
      value ?? {
        sdk: mobileAds,
        bannerManager: BannerAdManager.instance(),
        nativeManager: NativeAdManager.instance(),
      },
    [value],
  );
  const { OverlayHost } = services.sdk;
  return (
    <AdsContext.Provider value={services}>
      {children}
      <OverlayHost />
    </AdsContext.Provider>
  );
}

/** The ads, or undefined when no provider is mounted (ad views then draw nothing). */
export function useAds(): AdsServices | undefined {
  return useContext(AdsContext);
}
