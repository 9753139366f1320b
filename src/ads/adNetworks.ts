/** The network names a screen lists to allow each kind of AdMob ad. */
export const adMobBanner = 'adMobBanner';
export const adMobInterstitial = 'adMobInterstitial';
export const adMobNative = 'adMobNative';

/** The network name the analytics switch is asked about. */
export const adMobAnalyticsNetwork = 'admob';
